import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchPicture, MAX_PICTURE_BYTES } from './picture_fetch';

const MB = 1024 * 1024;

/** A body of `pieces` chunks of 1 MB, its cancellation and how many chunks were pulled from it. */
function streamedBody(pieces: number) {
  const seen = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (seen.pulled === pieces) controller.close();
      else {
        seen.pulled++;
        controller.enqueue(new Uint8Array(MB));
      }
    },
    cancel: () => void (seen.cancelled = true),
  }, { highWaterMark: 0 });
  return { body, seen };
}

/** Serves `response` to the one fetch, keeping the signal it was given. */
function serve(response: Response | Error) {
  const signals: AbortSignal[] = [];
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    if (init.signal) signals.push(init.signal);
    return response instanceof Error ? Promise.reject(response) : Promise.resolve(response);
  });
  return signals;
}

afterEach(() => vi.unstubAllGlobals());

describe('fetchPicture', () => {
  it('reads a body within the limit whole', async () => {
    const { body } = streamedBody(3);
    serve(new Response(body));
    const answer = await fetchPicture('https://cdn.example/a.png').answer;
    expect(answer.kind === 'bytes' && answer.bytes.length).toBe(3 * MB);
  });

  it('cancels a body without end once it grows past the limit, pulling no more of it', async () => {
    const { body, seen } = streamedBody(Infinity);
    const signals = serve(new Response(body));
    await expect(fetchPicture('https://cdn.example/a.png').answer).rejects.toThrow('too large');
    expect(seen).toEqual({ pulled: MAX_PICTURE_BYTES / MB + 1, cancelled: true });
    expect(signals[0].aborted).toBe(true);
  });

  it('cancels a Content-Length over the limit before reading any of the body', async () => {
    const { body, seen } = streamedBody(Infinity);
    const signals = serve(new Response(body, { headers: { 'Content-Length': String(300 * MB) } }));
    await expect(fetchPicture('https://cdn.example/a.png').answer).rejects.toThrow('too large');
    expect(seen).toEqual({ pulled: 0, cancelled: true });
    expect(signals[0].aborted).toBe(true);
  });

  it.each([
    ['a refusal, its body cancelled', new Response('gone', { status: 404 }), { kind: 'refused', status: 404 }],
    ['no answer the page may read', new TypeError('Failed to fetch'), { kind: 'unreachable' }],
  ])('tells %s', async (_, response, answer) => {
    serve(response);
    await expect(fetchPicture('https://cdn.example/a.png').answer).resolves.toEqual(answer);
  });

  it('cancelled by its caller, rejects, and the body is cancelled too', async () => {
    const { body, seen } = streamedBody(Infinity);
    serve(new Response(body));
    const fetched = fetchPicture('https://cdn.example/a.png');
    await Promise.resolve();
    fetched.abort();
    await expect(fetched.answer).rejects.toThrow();
    expect(seen.cancelled).toBe(true);
  });
});
