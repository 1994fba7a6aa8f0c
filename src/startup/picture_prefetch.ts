import type { PageStart, PrefetchedPicture, StartPictures } from './page_start';
import { fetchPicture } from '../platform/picture/picture_fetch';

/**
 * The result of the reply to call `id` in `text`, when it is one of the session's and the
 * connection would take it as a result: a reply with an error is an error, whatever else it holds.
 */
function replyResult(text: unknown, session: string, id: number): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    const reply = JSON.parse(text) as { kind?: unknown; session?: unknown; id?: unknown; result?: unknown; error?: unknown } | null;
    if (reply?.kind !== 'reply' || reply.session !== session || reply.id !== id) return undefined;
    return reply.error === undefined || reply.error === null ? reply.result : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Fetches the picture that the reply to start-up's call of `method` names, as soon as the reply
 * is in and while the screen's code is still on the way; `pictureIn` reads the address from the
 * result by every rule the screen applies, null where the screen would not load it. The screen
 * takes the fetch over; one it does not take is cancelled when it takes another picture or
 * none, and every one ends after `limitMs`, the screen's own time limit for a picture.
 */
export function prefetchPicture(method: string, pictureIn: (result: unknown) => string | null, limitMs: number): StartPictures {
  let done = false;
  const fetched = new Map<string, PrefetchedPicture>();
  const drop = () => {
    for (const picture of fetched.values()) picture.abort();
    fetched.clear();
  };
  return {
    seen(text: unknown, start: PageStart) {
      if (done) return;
      const call = start.sent.find((sent) => sent.method === method);
      if (call === undefined) return;
      const result = replyResult(text, start.session, call.id);
      if (result === undefined) return;
      done = true;
      const url = pictureIn(result);
      if (url === null) return;
      // Its bytes are read, and counted, as they come: not left to pile up until the screen takes them.
      const picture = fetchPicture(url);
      // Until the screen takes it over, a cancelled fetch is no unhandled rejection.
      picture.answer.catch(() => undefined);
      const abort = () => {
        clearTimeout(timer);
        picture.abort();
      };
      const timer = setTimeout(() => {
        abort();
        fetched.delete(url);
      }, limitMs);
      fetched.set(url, { answer: picture.answer, abort });
    },
    take(url) {
      const picture = fetched.get(url);
      fetched.delete(url);
      drop();
      return picture;
    },
    drop,
  };
}
