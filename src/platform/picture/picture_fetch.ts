// Far more than any avatar; a larger answer is not read into memory.
export const MAX_PICTURE_BYTES = 16 * 1024 * 1024;

/** The error of a picture over the limit, from the network or the app. */
export const tooLarge = () => new Error('The picture is too large');

/** What a picture's server answered: its bytes, a refusal, or no answer the page may read (no CORS header, no network). */
export type PictureAnswer = { kind: 'bytes'; bytes: Uint8Array } | { kind: 'refused'; status: number } | { kind: 'unreachable' };

/** A picture fetch under way; `abort` cancels it, the request and its connection both. */
export interface PictureFetch {
  readonly answer: Promise<PictureAnswer>;
  abort(): void;
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

async function limitedBody(reader: ReadableStreamDefaultReader<Uint8Array>, abort: () => void): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return joined(chunks, length);
    length += value.length;
    if (length > MAX_PICTURE_BYTES) {
      abort();
      throw tooLarge();
    }
    chunks.push(value);
  }
}

/**
 * Fetches the picture at `url` without credentials and reads its body as it arrives, its bytes
 * counted (after any content encoding is undone): a `Content-Length` over the limit or a body
 * that grows past it cancels the request at once, so that an endless or inflating body never
 * sits in memory whole. Cancelling takes both the request's signal and its body's stream: WebKit
 * goes on loading a body whose request alone was aborted.
 */
export function fetchPicture(url: string): PictureFetch {
  const controller = new AbortController();
  let body: ReadableStream<Uint8Array> | null = null;
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  const abort = () => {
    controller.abort();
    (reader ?? body)?.cancel().catch(() => undefined);
  };
  const read = async (response: Response): Promise<PictureAnswer> => {
    body = response.body;
    if (!response.ok) {
      abort();
      return { kind: 'refused', status: response.status };
    }
    if (Number(response.headers.get('Content-Length')) > MAX_PICTURE_BYTES) {
      abort();
      throw tooLarge();
    }
    if (body === null) return { kind: 'bytes', bytes: new Uint8Array(0) };
    reader = body.getReader();
    const bytes = await limitedBody(reader, abort);
    // A body cancelled half-way may end as if it were whole.
    if (controller.signal.aborted) throw new Error('The picture fetch was cancelled');
    return { kind: 'bytes', bytes };
  };
  const unreachable = (error: unknown): PictureAnswer => {
    if (controller.signal.aborted) throw error;
    return { kind: 'unreachable' };
  };
  const answer = fetch(url, { mode: 'cors', credentials: 'omit', signal: controller.signal }).then(read, unreachable);
  return { answer, abort };
}
