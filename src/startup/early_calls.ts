import type { PageStart, PrefetchedPicture, StartPictures } from './page_start';
import type { HostConnection } from '../platform/bridge/host_connection';
import { HostUnreachable } from '../platform/bridge/host_error';

interface EarlyReply {
  reply: Promise<unknown>;
  /** Set as the host's answer comes in, when it is a result. */
  arrived?: { value: unknown };
}

const keyOf = (channel: string, method: string) => `${channel} ${method}`;

/**
 * What start-up sent before the screen's code loaded, and what came back: the platform holds it,
 * and the screen's first call of each method takes its reply over instead of asking again. Every
 * later call (a refresh) asks the host as before.
 */
export class EarlyCalls {
  constructor(
    private readonly replies = new Map<string, EarlyReply>(),
    private readonly pictures?: StartPictures,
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

  /** The fetch start-up began for the picture a reply named, once; a fetch of any other picture is cancelled. */
  takePicture(url: string): PrefetchedPicture | undefined {
    return this.pictures?.take(url);
  }

  /** Cancels the picture fetches start-up began: the screen shows none of them. */
  dropPictures(): void {
    this.pictures?.drop();
  }
}

/** A page load whose start-up sent nothing: build time, tests, the host check. */
export const NO_EARLY_CALLS = new EarlyCalls();

/**
 * Takes over the calls start-up sent on `connection`'s session; call before the connection
 * listens, so the replies kept for it find their calls. A call from the host on the channel
 * before the screen takes over (a refresh sent at once) drops the early replies, so the screen
 * asks afresh and shows the new data.
 */
export function takeOverEarlyCalls(connection: HostConnection, start: Pick<PageStart, 'sent' | 'pictures'>): EarlyCalls {
  const replies = new Map<string, EarlyReply>();
  for (const { id, channel, method, failure } of start.sent) {
    const entry: EarlyReply = {
      reply: failure === undefined ? connection.replyTo(id) : Promise.reject(new HostUnreachable('send_failed', failure)),
    };
    // Until the screen takes it over, a host error is no unhandled rejection.
    entry.reply.then(
      (value) => (entry.arrived = { value }),
      () => undefined,
    );
    replies.set(keyOf(channel, method), entry);
    if (connection.handlerFor(channel) !== undefined) continue;
    connection.setHandler(channel, () => {
      for (const call of start.sent) if (call.channel === channel) replies.delete(keyOf(channel, call.method));
      return 'null';
    });
  }
  return new EarlyCalls(replies, start.pictures);
}
