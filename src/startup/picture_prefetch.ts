import type { PageStart, PrefetchedPicture, StartPictures } from './page_start';

/** The result of the reply to call `id` in `text`, when it is one of the session's. */
function replyResult(text: unknown, session: string, id: number): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    const reply = JSON.parse(text) as { kind?: unknown; session?: unknown; id?: unknown; result?: unknown } | null;
    return reply?.kind === 'reply' && reply.session === session && reply.id === id ? reply.result : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Fetches the picture that the reply to start-up's call of `method` names, as soon as the reply
 * is in and while the screen's code is still on the way; `pictureIn` reads the address from the
 * result, null where the screen would not load it. The screen takes the fetch over.
 */
export function prefetchPicture(method: string, pictureIn: (result: unknown) => string | null): StartPictures {
  let done = false;
  const fetched = new Map<string, PrefetchedPicture>();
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
      const controller = new AbortController();
      const response = fetch(url, { mode: 'cors', credentials: 'omit', signal: controller.signal });
      // Until the screen takes it over, a refused request is no unhandled rejection.
      response.catch(() => undefined);
      fetched.set(url, { response, abort: () => controller.abort() });
    },
    take(url) {
      const picture = fetched.get(url);
      fetched.delete(url);
      return picture;
    },
  };
}
