import type { Platform } from '../platform';

// Far more than any avatar; a larger answer is not read into memory.
const MAX_BYTES = 16 * 1024 * 1024;

function bytesOfBase64(text: string): Uint8Array {
  // Hosts may wrap the text in lines; atob skips the whitespace.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function fromNetwork(url: string, signal: AbortSignal): Promise<Uint8Array | null> {
  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit', signal });
  } catch (error) {
    if (signal.aborted) throw error;
    // Refused for want of CORS headers, or the network failed: the host may still reach it.
    return null;
  }
  if (!response.ok) throw new Error(`The picture's server answered ${response.status}`);
  if (Number(response.headers.get('Content-Length')) > MAX_BYTES) throw new Error('The picture is too large');
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length > MAX_BYTES) throw new Error('The picture is too large');
  return bytes;
}

async function fromHost(url: string, fetchImage: Platform['fetchImage']): Promise<Uint8Array> {
  const result = await fetchImage(url);
  if (typeof result !== 'string') throw new TypeError('The host answered "fetchImage" without base64 text');
  return bytesOfBase64(result);
}

/**
 * The bytes of the picture file at `url`. The browser fetches it once; a server that sends no
 * CORS header keeps the bytes from the page, and the host app is asked for them ("fetchImage").
 */
export async function pictureBytes(url: string, signal: AbortSignal, fetchImage: Platform['fetchImage']): Promise<Uint8Array> {
  return (await fromNetwork(url, signal)) ?? fromHost(url, fetchImage);
}
