import type { ComponentChildren } from 'preact';
import { startSession } from '../../startup/page_start';
import { takeOver } from '../../startup/take_over';
import { hostPlatform } from '../host_platform';
import { PlatformContext, type Platform } from '../platform';
import { MEMORY_SESSION, MemoryTransport } from './memory_transport';

/**
 * A host platform over an in-memory app, for tests, started as a page load is: hello, then the
 * take-over; `push` sends the module one message.
 */
export function connectMemoryHost(entry: string, overrides: Partial<Platform> = {}) {
  const transport = new MemoryTransport();
  const { connection, earlyCalls } = takeOver(startSession(transport, entry, [], { session: MEMORY_SESSION }));
  const platform: Platform = { ...hostPlatform(connection, window, earlyCalls), ...overrides };
  const push = (message: Record<string, unknown>) => transport.push(JSON.stringify({ session: MEMORY_SESSION, ...message }));
  return { transport, connection, platform, push };
}

export function OnPlatform({ platform, children }: { platform: Platform; children?: ComponentChildren }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/** Resolves once the calls and replies already under way have run (the in-memory host answers in tasks). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
