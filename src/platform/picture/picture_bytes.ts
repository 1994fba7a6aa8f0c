import type { Platform } from '../platform';
import { fetchPicture, MAX_PICTURE_BYTES, tooLarge, type PictureFetch } from './picture_fetch';

const isBase64Space = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;

/** How many bytes base64 `text` decodes to, counted without building them; atob skips the same whitespace. */
export function base64ByteCount(text: string): number {
  let characters = 0;
  let padding = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isBase64Space(code)) continue;
    characters++;
    padding = code === 0x3d ? padding + 1 : 0;
  }
  return Math.floor(((characters - padding) * 3) / 4);
}

function bytesOfBase64(text: string): Uint8Array {
  // A text this short cannot hold more than the limit, whitespace or not.
  if (text.length > (MAX_PICTURE_BYTES / 3) * 4 && base64ByteCount(text) > MAX_PICTURE_BYTES) {
    throw tooLarge();
  }
  // Hosts may wrap the text in lines; atob skips the whitespace.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export interface PictureRequest {
  signal: AbortSignal;
  fetchImage: Platform['fetchImage'];
  /** Origins found without CORS headers in this page load; their pictures go to the app at once. */
  withoutCors: Set<string>;
  /** The fetch start-up began for this picture, if it did. */
  prefetched?: PictureFetch;
}

async function fromNetwork(url: string, { signal, withoutCors, prefetched }: PictureRequest): Promise<Uint8Array | null> {
  const origin = new URL(url).origin;
  if (withoutCors.has(origin)) return null;
  const fetched = prefetched ?? fetchPicture(url);
  if (signal.aborted) fetched.abort();
  else signal.addEventListener('abort', () => fetched.abort());
  const answer = await fetched.answer;
  if (answer.kind === 'refused') throw new Error(`The picture's server answered ${answer.status}`);
  if (answer.kind === 'bytes') return answer.bytes;
  // Refused for want of CORS headers, or the network failed: the host may still reach it.
  withoutCors.add(origin);
  return null;
}

async function fromHost(url: string, { signal, fetchImage }: PictureRequest): Promise<Uint8Array> {
  const result = await fetchImage(url);
  // The app's answer cannot be cancelled; one for a replaced picture is not even decoded from base64.
  if (signal.aborted) throw new Error('The picture was replaced');
  if (typeof result !== 'string') throw new TypeError('The host answered "fetchImage" without base64 text');
  return bytesOfBase64(result);
}

/**
 * The bytes of the picture file at `url`. The browser fetches it once; a server that sends no
 * CORS header keeps the bytes from the page, and the host app is asked for them ("fetchImage").
 */
export async function pictureBytes(url: string, request: PictureRequest): Promise<Uint8Array> {
  return (await fromNetwork(url, request)) ?? fromHost(url, request);
}
