import type { HostConnection } from './host_connection';

/** A data call the page's first script sends for its screen. */
export interface EarlyCall {
  readonly channel: string;
  readonly method: string;
}

interface EarlyReply {
  reply: Promise<unknown>;
  /** Set as the host's answer comes in, when it is a result. */
  arrived?: { value: unknown };
}

const keyOf = (channel: string, method: string) => `${channel} ${method}`;

/**
 * What start-up sent before the screen's code loaded, and what came back: start-up hands it to
 * the platform, and the screen's first call of each method takes its reply over instead of
 * asking again. Every later call (a refresh) asks the host as before.
 */
export class EarlyCalls {
  constructor(
    readonly sent: readonly EarlyCall[] = [],
    private readonly replies = new Map<string, EarlyReply>(),
  ) {}

  /** The reply of the early call of `method`, once; undefined when there is none (left). */
  take(channel: string, method: string): Promise<unknown> | undefined {
    const key = keyOf(channel, method);
    const entry = this.replies.get(key);
    this.replies.delete(key);
    return entry?.reply;
  }

  /**
   * The result of an early call of `method` that is in already and not yet taken, so a screen can
   * start on it before it is built; the screen's own call still takes the reply over.
   */
  arrived(channel: string, method: string): { value: unknown } | undefined {
    return this.replies.get(keyOf(channel, method))?.arrived;
  }
}

/** A page load whose start-up sent nothing: build time, tests, the host check. */
export const NO_EARLY_CALLS = new EarlyCalls();

/**
 * Sends the screen's data calls while its code is still loading, so the host's round trip
 * overlaps fetching and evaluating it. A call from the host on the channel before the screen
 * takes over (a refresh sent at once) drops the early replies, so the screen asks afresh and
 * shows the new data.
 */
export function sendEarlyCalls(connection: HostConnection, calls: readonly EarlyCall[]): EarlyCalls {
  const replies = new Map<string, EarlyReply>();
  for (const { channel, method } of calls) {
    const entry: EarlyReply = { reply: connection.call(channel, method, null) };
    // Until the screen takes it over, a host error is no unhandled rejection.
    entry.reply.then(
      (value) => (entry.arrived = { value }),
      () => undefined,
    );
    replies.set(keyOf(channel, method), entry);
    if (connection.handlerFor(channel) !== undefined) continue;
    connection.setHandler(channel, () => {
      for (const call of calls) if (call.channel === channel) replies.delete(keyOf(channel, call.method));
      return 'null';
    });
  }
  return new EarlyCalls(calls, replies);
}
