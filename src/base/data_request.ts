import type { EarlyCalls } from '../startup/early_calls';
import { HostError, UnusableReply } from '../platform/bridge/host_error';
import type { MethodChannel } from '../platform/bridge/method_channel';
import { logFailure } from '../platform/log';

/**
 * The text result of `method`: the reply start-up got for it the first time it is asked, else a
 * fresh call. Rejects with the app's `HostError`, or an `UnusableReply` for a result that is no text.
 */
export async function requestText(
  channel: MethodChannel,
  method: string,
  early: EarlyCalls | undefined,
  notText = `The host answered "${method}" without a text`,
): Promise<string> {
  const reply = await (early?.take(channel.name, method) ?? channel.invokeMethod(method));
  if (typeof reply !== 'string') throw new UnusableReply(notText);
  return reply;
}

const sentence = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The one error policy of the data calls: a record goes to `show`; the app's error to
 * `onHostError` where the screen tells the user of it; an unusable reply is dropped and logged
 * as unusable, and so is an app's error that no one shows; a fault of the module's own code,
 * in `show` or `onHostError` as anywhere, is always logged. `subject` is what the log lines
 * call the reply: `the reply to "<method>"`, `the share information`.
 */
export function showReply<T>(reply: Promise<T>, subject: string, show: (record: T) => unknown, onHostError?: (error: HostError) => void): void {
  reply
    .then(show, (error: unknown) => {
      if (error instanceof HostError && onHostError !== undefined) onHostError(error);
      else throw error;
    })
    .catch((error: unknown) => {
      const unusable = error instanceof UnusableReply || (error instanceof HostError && onHostError === undefined);
      logFailure(unusable ? `${sentence(subject)} could not be used` : `Showing ${subject} failed`, error);
    });
}
