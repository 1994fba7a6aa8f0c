import type { ComponentChildren } from 'preact';
import { DEFAULT_LANGUAGE } from '../i18n/language';
import { HostConnection } from './bridge/host_connection';
import { MEMORY_SESSION, MemoryTransport } from './bridge/memory_transport';
import { hostPlatform } from './host_platform';
import { PlatformContext, type Platform } from './platform';

/** A host platform over an in-memory app, for tests; `push` sends the module one message. */
export function connectMemoryHost(entry: string, overrides: Partial<Platform> = {}) {
  const transport = new MemoryTransport();
  const connection = new HostConnection(transport, MEMORY_SESSION);
  connection.start(entry, DEFAULT_LANGUAGE);
  const platform: Platform = { ...hostPlatform(connection), ...overrides };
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
