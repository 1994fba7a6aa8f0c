import { describe, expect, it, vi } from 'vitest';
import { base64ByteCount, pictureBytes } from './picture_bytes';
import { MAX_PICTURE_BYTES } from './picture_fetch';

const request = (fetchImage: (url: string) => Promise<unknown>) => ({ signal: new AbortController().signal, fetchImage, withoutCors: new Set<string>() });

describe('pictureBytes from the app', () => {
  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
    ['QUJD\r\nREVG\n', 6],
    [' Q U J D R A = = ', 4],
  ])('counts %j as %i bytes, as atob decodes it', (text, count) => {
    expect(base64ByteCount(text)).toBe(count);
    expect(atob(text)).toHaveLength(count);
  });

  it('refuses more than 16 MB of base64 without decoding it, wrapped in lines or not', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('no CORS header')));
    const decode = vi.spyOn(globalThis, 'atob');
    const line = 'A'.repeat(76);
    const lines = Math.ceil(((MAX_PICTURE_BYTES + 3) / 3) * 4 / 76);
    const wrapped = `${line}\r\n`.repeat(lines);
    for (const text of [wrapped, 'A'.repeat(64 * 1024 * 1024)]) {
      await expect(pictureBytes('https://a.example/x.png', request(() => Promise.resolve(text)))).rejects.toThrow('too large');
    }
    expect(decode).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('decodes 16 MB that only line breaks make longer', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('no CORS header')));
    const text = `${'AAAA'.repeat(19)}\n`.repeat(Math.floor(MAX_PICTURE_BYTES / 57));
    const bytes = await pictureBytes('https://a.example/x.png', request(() => Promise.resolve(text)));
    expect(bytes.length).toBeLessThanOrEqual(MAX_PICTURE_BYTES);
    expect(bytes.length).toBe(Math.floor(MAX_PICTURE_BYTES / 57) * 57);
    vi.unstubAllGlobals();
  });

  it('asks the app at once for a picture whose origin sent no CORS header before', async () => {
    const fetch = vi.fn((_url: string) => Promise.reject(new TypeError('no CORS header')));
    vi.stubGlobal('fetch', fetch);
    const shared = request(() => Promise.resolve('QUJD'));
    await pictureBytes('https://a.example/1.png', shared);
    await pictureBytes('https://a.example/2.png', shared);
    await pictureBytes('https://b.example/1.png', shared);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['https://a.example/1.png', 'https://b.example/1.png']);
    vi.unstubAllGlobals();
  });
});
