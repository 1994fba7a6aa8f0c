import { takeOverEarlyCalls, NO_EARLY_CALLS, type EarlyCalls } from './early_calls';
import { HostConnection } from '../platform/bridge/host_connection';
import { hostPlatform } from '../platform/host_platform';
import type { PageStart } from './page_start';
import type { Platform } from '../platform/platform';

/**
 * Takes over the page load start-up began, in the page's inline script or in the module a moment
 * ago: its session, the replies to the calls it sent, and what the host sent since, in order.
 */
export function takeOver(start: PageStart): { connection: HostConnection; earlyCalls: EarlyCalls } {
  const connection = new HostConnection(start.transport, start.session, start.sent.length + 1);
  const earlyCalls = takeOverEarlyCalls(connection, start);
  connection.listen();
  return { connection, earlyCalls };
}

/**
 * Picks the platform once: the app's, or the browser's when no app is there. It is handed the
 * calls start-up sent, for the screen to take their replies over.
 */
export async function choosePlatform(connection: HostConnection, earlyCalls: EarlyCalls = NO_EARLY_CALLS, win: Window = window): Promise<Platform> {
  if (connection.connected) return hostPlatform(connection, win, earlyCalls);
  const { browserPlatform } = await import('../platform/browser_platform');
  return browserPlatform(connection, win, earlyCalls);
}
