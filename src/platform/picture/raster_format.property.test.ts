import fc from 'fast-check';
import { expect, test } from 'vitest';
import { rasterHeader } from './raster_format';

// Reference readers written from how decoders walk the files, apart from the module's reader:
// they give the size a decoder allocates, or null where a decoder stops with an error.
type Size = { width: number; height: number } | null;

const u16be = (b: number[], at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: number[], at: number) => b[at] | (b[at + 1] << 8);

/** libjpeg's marker loop: garbage before a marker is skipped, TEM and RST stand alone, the first frame header counts. */
function decoderJpegSize(b: number[]): Size {
  let at = 2;
  for (;;) {
    while (at < b.length && b[at] !== 0xff) at++;
    while (at < b.length && b[at] === 0xff) at++;
    if (at >= b.length) return null;
    const marker = b[at++];
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if ([0xd8, 0xd9, 0xda].includes(marker) || marker === 0x00) return null;
    if (at + 2 > b.length) return null;
    const length = u16be(b, at);
    if (length < 2) return null;
    if ([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf].includes(marker)) {
      if (at + 7 > b.length) return null;
      const [height, width] = [u16be(b, at + 3), u16be(b, at + 5)];
      return width === 0 || height === 0 ? null : { width, height };
    }
    at += length;
  }
}

/** A GIF decoder's canvas: the logical screen, grown to hold the first frame. */
function decoderGifSize(b: number[]): Size {
  let [width, height] = [u16le(b, 6), u16le(b, 8)];
  let at = 13 + (b[10] & 0x80 ? 3 * 2 ** ((b[10] & 7) + 1) : 0);
  const skipBlocks = () => {
    while (at < b.length && b[at] !== 0) at += b[at] + 1;
    at++;
  };
  while (at < b.length) {
    if (b[at] === 0x21) {
      at += 2;
      skipBlocks();
    } else if (b[at] === 0x2c && at + 10 <= b.length) {
      width = Math.max(width, u16le(b, at + 1) + u16le(b, at + 5));
      height = Math.max(height, u16le(b, at + 3) + u16le(b, at + 7));
      break;
    } else break;
  }
  return width === 0 || height === 0 ? null : { width, height };
}

const dimension = fc.oneof(fc.constantFrom(0, 1, 2, 255, 256, 4096, 20000, 65535), fc.integer({ min: 0, max: 65535 }));
const be16 = (n: number) => [n >>> 8, n & 255];
const le16 = (n: number) => [n & 255, n >>> 8];
const payload = fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 24 });
const subBlocks = fc.array(payload.filter((data) => data.length > 0), { maxLength: 3 }).map((blocks) => [...blocks.flatMap((data) => [data.length, ...data]), 0]);

const jpegSegment = fc.oneof(
  fc.constantFrom([0xff, 0x01], [0xff, 0xd0], [0xff, 0xd7], [0xff, 0xff], [0xff, 0xd9], [0xff, 0xda, 0, 2]),
  fc.tuple(fc.constantFrom(0xe0, 0xe1, 0xfe, 0xdb, 0xc4, 0xdd), payload).map(([marker, data]) => [0xff, marker, ...be16(data.length + 2), ...data]),
  // A segment whose payload hides a frame header, as a comment can.
  fc.tuple(dimension, dimension).map(([w, h]) => [0xff, 0xfe, 0, 13, 0xff, 0xc0, 0, 11, 8, ...be16(h), ...be16(w), 1, 1, 0x11]),
  fc.tuple(fc.constantFrom(0xc0, 0xc1, 0xc2, 0xc3, 0xc9, 0xcf), dimension, dimension).map(([marker, w, h]) => [0xff, marker, 0, 11, 8, ...be16(h), ...be16(w), 1, 1, 0x11, 0]),
);
const jpeg = fc.array(jpegSegment, { maxLength: 8 }).map((segments) => [0xff, 0xd8, ...segments.flat()]);

const gifBlock = fc.oneof(
  fc.tuple(fc.constantFrom(0xf9, 0xfe, 0xff, 0x01), subBlocks).map(([label, blocks]) => [0x21, label, ...blocks]),
  fc
    .record({ x: dimension, y: dimension, w: dimension, h: dimension, table: fc.integer({ min: -1, max: 7 }), data: subBlocks })
    .map(({ x, y, w, h, table, data }) => [0x2c, ...le16(x), ...le16(y), ...le16(w), ...le16(h), table < 0 ? 0 : 0x80 | table, ...new Array(table < 0 ? 0 : 3 * 2 ** (table + 1)).fill(0), 2, ...data]),
);
const gif = fc
  .tuple(dimension, dimension, fc.integer({ min: -1, max: 7 }), fc.array(gifBlock, { maxLength: 5 }), fc.boolean())
  .map(([w, h, table, blocks, trailer]) => [
    ...Array.from('GIF89a', (c) => c.charCodeAt(0)),
    ...le16(w),
    ...le16(h),
    table < 0 ? 0 : 0x80 | table,
    0,
    0,
    ...new Array(table < 0 ? 0 : 3 * 2 ** (table + 1)).fill(0),
    ...blocks.flat(),
    ...(trailer ? [0x3b] : []),
  ]);

/** The file with a few bytes overwritten or cut, as a fuzzer changes them. */
const mutated = (file: fc.Arbitrary<number[]>) =>
  fc.tuple(file, fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }), fc.option(fc.nat())).map(([bytes, changes, cut]) => {
    const out = bytes.slice();
    for (const [at, value] of changes) if (out.length > 0) out[at % out.length] = value;
    return cut === null ? out : out.slice(0, Math.max(3, cut % (out.length + 1)));
  });

test.each([
  ['JPEG', mutated(jpeg), decoderJpegSize],
  ['GIF', mutated(gif), decoderGifSize],
] as const)('a fuzzed %s header never makes the reader give a smaller size than a decoder', (_, files, decoderSize) => {
  fc.assert(
    fc.property(files, (bytes) => {
      const read = rasterHeader(Uint8Array.from(bytes));
      const decoded = decoderSize(bytes);
      // Refusing is always safe; a size must hold what the decoder allocates.
      if (read === null || decoded === null) return;
      expect(read.width).toBeGreaterThanOrEqual(decoded.width);
      expect(read.height).toBeGreaterThanOrEqual(decoded.height);
    }),
    { numRuns: 5_000 },
  );
}, 60_000);
