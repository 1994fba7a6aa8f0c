/** The answer of a picture's server is over the picture limit. */
export class PictureTooLarge extends Error {
  constructor() {
    super('The picture is too large');
  }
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

/**
 * The response's body, its bytes counted as they arrive (after any content encoding is undone):
 * a `Content-Length` over `limit` or a body that grows past it cancels the request at once
 * (`cancel`), so that an endless or inflating body never sits in memory whole.
 */
export async function limitedBody(response: Response, limit: number, cancel: () => void): Promise<Uint8Array> {
  if (Number(response.headers.get('Content-Length')) > limit) {
    cancel();
    throw new PictureTooLarge();
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return joined(chunks, length);
    length += value.length;
    if (length > limit) {
      cancel();
      reader.cancel().catch(() => undefined);
      throw new PictureTooLarge();
    }
    chunks.push(value);
  }
}
