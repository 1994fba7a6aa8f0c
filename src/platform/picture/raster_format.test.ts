import { describe, expect, it } from 'vitest';
import { CRAFTED_PICTURES } from '../../../e2e/support/crafted_pictures.mjs';
import { rasterHeader } from './raster_format';

const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)));
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, n >>> 8];

const png = (width: number, height: number) => bytes([0x89], 'PNG\r\n\x1a\n', be32(13), 'IHDR', be32(width), be32(height), [8, 6, 0, 0, 0]);
// An APP0 segment before the frame header, as cameras and editors write.
const jpeg = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF\0', new Array(9).fill(0), [0xff, 0xc2, 0, 17, 8, 0, 30, 0, 40, 3]);
const gif = bytes('GIF89a', le16(640), le16(480), [0, 0, 0]);
const webpLossy = bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ', [0, 0, 0, 0, 0, 0, 0, 0x9d, 0x01, 0x2a], le16(20), le16(10));
const webpLossless = bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8L', [0, 0, 0, 0, 0x2f], [0x0f, 0x40, 0x02, 0x00]);
const webpExtended = bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8X', [0, 0, 0, 0, 0, 0, 0, 0], [99, 0, 0], [49, 0, 0]);

describe('rasterHeader', () => {
  it.each([
    ['PNG', png(20000, 20000), { format: 'png', width: 20000, height: 20000 }],
    ['progressive JPEG after an APP0 segment', jpeg, { format: 'jpeg', width: 40, height: 30 }],
    ['GIF', gif, { format: 'gif', width: 640, height: 480 }],
    ['lossy WebP', webpLossy, { format: 'webp', width: 20, height: 10 }],
    ['lossless WebP', webpLossless, { format: 'webp', width: 16, height: 10 }],
    ['extended WebP', webpExtended, { format: 'webp', width: 100, height: 50 }],
  ])('reads %s', (_, file, expected) => {
    expect(rasterHeader(file)).toEqual(expected);
  });

  it.each([
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><use href="#a"/></svg>')],
    ['SVG after an XML declaration', bytes('<?xml version="1.0"?><svg/>')],
    ['an HTML error page', bytes('<!doctype html><title>404</title>')],
    ['a PNG cut before its size', png(1, 1).subarray(0, 20)],
    ['a PNG of no pixels', png(0, 10)],
    ['a JPEG without a frame header', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xd9, 0, 0, 0, 0])],
    ['nothing', new Uint8Array(0)],
  ])('refuses %s', (_, file) => {
    expect(rasterHeader(file)).toBeNull();
  });

  // The browser suites hold the same files against what Chromium and WebKit decode.
  it.each(CRAFTED_PICTURES.map((picture) => [picture.name, picture] as const))('gives %s the size a decoder gives it', (_, picture) => {
    const header = rasterHeader(picture.bytes);
    expect(header === null ? null : { width: header.width, height: header.height }).toEqual(picture.reader);
  });
});
