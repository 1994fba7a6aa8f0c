import { hydrate, render, type VNode } from 'preact';
import { adoptEarlyCalls, NO_EARLY_CALLS, type EarlyCalls } from './early_calls';
import { HostConnection } from '../platform/bridge/host_connection';
import { hostPlatform } from '../platform/host_platform';
import type { PageStart } from './page_start';
import { PlatformContext, type Platform } from '../platform/platform';

/**
 * Takes over the page load start-up began, in the page's inline script or in the module a moment
 * ago: its session, the replies to the calls it sent, and what the host sent since, in order.
 */
export function takeOverPageStart(start: PageStart): { connection: HostConnection; earlyCalls: EarlyCalls } {
  const connection = new HostConnection(start.transport, start.session, start.sent.length + 1);
  const earlyCalls = adoptEarlyCalls(connection, start);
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

function appContainer(doc: Document): HTMLElement {
  const container = doc.getElementById('app');
  if (container === null) throw new Error('The page has no #app element');
  return container;
}

/** Runs the screen in the page; a page built with the screen's first frame has it taken over. */
export function mountScreen(screen: VNode, platform: Platform, doc: Document = document): void {
  const container = appContainer(doc);
  const app = <PlatformContext.Provider value={platform}>{screen}</PlatformContext.Provider>;
  (container.firstChild === null ? render : hydrate)(app, container);
}

/**
 * The screen's code did not load (a connection dropped half-way): the page's own message takes
 * the screen, with a retry and a back button that still closes it, instead of placeholders forever.
 */
export function showLoadFailure(doc: Document = document): void {
  const script = doc.createElement('script');
  script.src = './engine_too_old.js';
  script.setAttribute('data-reason', 'load-failed');
  doc.head.append(script);
}

export function showStartError(text: string, doc: Document = document): void {
  const message = doc.createElement('p');
  message.className = 'start-error';
  message.setAttribute('role', 'alert');
  message.textContent = text;
  const container = appContainer(doc);
  container.textContent = '';
  container.append(message);
}

/** Starts fetching pictures a screen is about to show, while its code is still on the way. */
export function preloadPictures(urls: readonly string[], doc: Document = document): void {
  for (const url of urls) {
    const picture = doc.createElement('img');
    picture.decoding = 'async';
    picture.src = url;
  }
}
