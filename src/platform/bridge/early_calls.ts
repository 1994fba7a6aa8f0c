import type { HostConnection } from './host_connection';

/** A data call the page's first script sends for its screen. */
export interface EarlyCall {
  channel: string;
  method: string;
}

interface EarlyReply {
  reply: Promise<unknown>;
  /** Set as the host's answer comes in, when it is a result. */
  arrived?: { value: unknown };
}

// The replies still waiting for their screen, per page load.
const earlyReplies = new WeakMap<HostConnection, Map<string, EarlyReply>>();
const keyOf = (channel: string, method: string) => `${channel} ${method}`;

/**
 * Sends the screen's data calls while its code is still loading, so the host's round trip
 * overlaps fetching and evaluating it. The screen's first call of each method takes the reply
 * over instead of asking again; every later call (a refresh) asks the host as before. A call
 * from the host on the channel before the screen takes over (a refresh sent at once) drops the
 * early replies, so the screen asks afresh and shows the new data.
 */
export function sendEarlyCalls(connection: HostConnection, calls: readonly EarlyCall[]): void {
  const early = new Map<string, EarlyReply>();
  earlyReplies.set(connection, early);
  for (const { channel, method } of calls) {
    const entry: EarlyReply = { reply: connection.call(channel, method, null) };
    // Until the screen takes it over, a host error is no unhandled rejection.
    entry.reply.then(
      (value) => (entry.arrived = { value }),
      () => undefined,
    );
    early.set(keyOf(channel, method), entry);
    if (connection.handlerFor(channel) !== undefined) continue;
    connection.setHandler(channel, () => {
      for (const call of calls) if (call.channel === channel) early.delete(keyOf(channel, call.method));
      return 'null';
    });
  }
}

/** The reply of an early call of `method`, once; undefined when there is none (left). */
export function takeEarlyReply(connection: HostConnection, channel: string, method: string): Promise<unknown> | undefined {
  const early = earlyReplies.get(connection);
  const key = keyOf(channel, method);
  const entry = early?.get(key);
  early?.delete(key);
  return entry?.reply;
}

/**
 * The result of an early call of `method` that is in already and not yet taken, so a screen can
 * start on it before it is built; the screen's own call still takes the reply over.
 */
export function arrivedEarlyReply(connection: HostConnection, channel: string, method: string): { value: unknown } | undefined {
  return earlyReplies.get(connection)?.get(keyOf(channel, method))?.arrived;
}
