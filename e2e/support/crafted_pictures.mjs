// Picture files made to mislead a size reader, and ordinary ones beside them, built in code so
// that the corpus stays small and the same on every run. Each names the size the module's reader
// must give (null: refused). The 20000 × 20000 files carry no pixel data to speak of: engines
// give their size from the headers alone, without decoding.
import { deflateSync } from 'node:zlib';

/** @param {...(string | number[] | Uint8Array)} parts */
const bytes = (...parts) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : Array.from(part))));
const be16 = (n) => [n >>> 8, n & 255];
const be32 = (n) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n) => [n & 255, n >>> 8];
const le32 = (n) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, n >>> 24];
const fromBase64 = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

// --- PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (data) => {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const pngChunk = (type, data) => {
  const body = bytes(type, data);
  return bytes(be32(data.length), body, be32(crc32(body)));
};

/** A valid RGB PNG of one colour; with `rows` fewer than `height`, only that many rows of data. */
function png(width, height, rows = height) {
  const raw = new Uint8Array(rows * (1 + width * 3));
  for (let y = 0; y < rows; y++) for (let x = 0; x < width; x++) raw.set([40, 120, 200], y * (1 + width * 3) + 1 + x * 3);
  return bytes(
    [0x89],
    'PNG\r\n\x1a\n',
    pngChunk('IHDR', [...be32(width), ...be32(height), 8, 2, 0, 0, 0]),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', []),
  );
}

// --- GIF

/** LZW data of `count` pixels of colour 0, a clear code before every two so the code size stays 3 bits. */
function gifPixels(count) {
  const codes = [];
  for (let i = 0; i < count; i++) {
    if (i % 2 === 0) codes.push(4);
    codes.push(0);
  }
  codes.push(5);
  const packed = [];
  let bits = 0;
  let used = 0;
  for (const code of codes) {
    bits |= code << used;
    used += 3;
    while (used >= 8) {
      packed.push(bits & 255);
      bits >>>= 8;
      used -= 8;
    }
  }
  if (used > 0) packed.push(bits & 255);
  const blocks = [];
  for (let at = 0; at < packed.length; at += 255) {
    const block = packed.slice(at, at + 255);
    blocks.push(block.length, ...block);
  }
  return [2, ...blocks, 0];
}

const GIF_TABLE = [0, 0, 0, 255, 255, 255, 200, 60, 60, 60, 60, 200];

/** A frame: its place and size; `pixels` false leaves it without image data (a clear and an end). */
const gifFrame = ({ x = 0, y = 0, width, height, pixels = true, localTable = false }) => [
  0x2c,
  ...le16(x),
  ...le16(y),
  ...le16(width),
  ...le16(height),
  localTable ? 0x81 : 0,
  ...(localTable ? GIF_TABLE : []),
  ...(pixels ? gifPixels(width * height) : [2, 1, 0x2c, 0]),
];

const gif = (screenWidth, screenHeight, ...blocks) =>
  bytes('GIF89a', le16(screenWidth), le16(screenHeight), [0x81, 0, 0], GIF_TABLE, ...blocks, [0x3b]);

const GRAPHIC_CONTROL = [0x21, 0xf9, 4, 0, 10, 0, 0, 0];
const COMMENT = [0x21, 0xfe, 5, ...bytes('hello'), 0];
const LOOPING = [0x21, 0xff, 11, ...bytes('NETSCAPE2.0'), 3, 1, 0, 0, 0];

// --- JPEG

// An 8 × 8 baseline JPEG as a browser's encoder writes it, its APP segments left out.
const JPEG_8 = fromBase64(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAZEAADAAMAAAAAAAAAAAAAAAAAAxETImH/xAAVAQEBAAAAAAAAAAAAAAAAAAACBf/EABkRAAMBAQEAAAAAAAAAAAAAAAECAwARIf/aAAwDAQACEQMRAD8AmlWK7W8AASe6RSjUYsx93//Z',
);
const JPEG_SOF = JPEG_8.findIndex((byte, at) => byte === 0xff && JPEG_8[at + 1] === 0xc0);

/** The 8 × 8 JPEG with its frame header saying `width` × `height`, and `before` ahead of its first segment. */
function jpeg({ width = 8, height = 8, before = [] } = {}) {
  const file = bytes(JPEG_8.subarray(0, 2), before, JPEG_8.subarray(2));
  const sof = JPEG_SOF + before.length;
  file.set([...be16(height), ...be16(width)], sof + 5);
  return file;
}

/**
 * TEM, the frame header, then a comment holding a 1 × 1 frame header just where a reader lands
 * that takes TEM's next two bytes (the frame header's marker) as a length.
 */
function jpegTemDecoy() {
  const real = jpeg({ width: 10000, height: 10000, before: [0xff, 0x01] });
  const tem = 2;
  const landsAt = tem + 2 + ((real[tem + 2] << 8) | real[tem + 3]);
  const sofEnd = JPEG_SOF + 2 + 2 + 17;
  const head = real.subarray(0, sofEnd);
  const comment = (padding) => [0xff, 0xfe, ...be16(2 + padding.length), ...padding];
  const decoy = [0xff, 0xc0, 0, 17, 8, 0, 1, 0, 1, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  const padLength = landsAt - head.length - 4;
  const padding = [...new Array(padLength).fill(0), ...decoy];
  return bytes(head, comment(padding), real.subarray(sofEnd));
}

// --- WebP

// The VP8 bitstream of an 8 × 8 lossy WebP.
const VP8_8 = fromBase64('kAEAnQEqCAAIAALATCWwAnQBGCAAAP642KANnnpl73ZPnfxKP2xCCon+tD+3nUcAAAA=');
const riffChunk = (type, data) => bytes(type, le32(data.length), data, data.length % 2 === 1 ? [0] : []);
const webp = (...chunks) => {
  const body = bytes('WEBP', ...chunks);
  return bytes('RIFF', le32(body.length), body);
};
const le24 = (n) => [n & 255, (n >>> 8) & 255, n >>> 16];
const vp8x = (width, height) => riffChunk('VP8X', [0, 0, 0, 0, ...le24(width - 1), ...le24(height - 1)]);

const TYPES = { PNG: 'image/png', GIF: 'image/gif', JPEG: 'image/jpeg', WebP: 'image/webp' };

/** @type {ReadonlyArray<{ name: string; bytes: Uint8Array; reader: { width: number; height: number } | null }>} */
const PICTURES = [
  { name: 'PNG 50 × 50', bytes: png(50, 50), reader: { width: 50, height: 50 } },
  { name: 'PNG declaring 20000 × 20000, one row of data', bytes: png(20000, 20000, 1), reader: { width: 20000, height: 20000 } },
  { name: 'GIF 2 × 2', bytes: gif(2, 2, gifFrame({ width: 2, height: 2 })), reader: { width: 2, height: 2 } },
  {
    name: 'GIF with control, comment and looping blocks, a local colour table',
    bytes: gif(3, 2, LOOPING, COMMENT, GRAPHIC_CONTROL, gifFrame({ width: 3, height: 2, localTable: true })),
    reader: { width: 3, height: 2 },
  },
  {
    name: 'GIF of a 1 × 1 screen with a 20000 × 20000 frame',
    bytes: gif(1, 1, GRAPHIC_CONTROL, gifFrame({ width: 20000, height: 20000, pixels: false })),
    reader: { width: 20000, height: 20000 },
  },
  {
    name: 'GIF of a 10 × 10 screen with its frame at 5000, 5000',
    bytes: gif(10, 10, gifFrame({ x: 5000, y: 5000, width: 10, height: 10 })),
    reader: { width: 5010, height: 5010 },
  },
  { name: 'GIF of a 0 × 0 screen with an 8 × 8 frame', bytes: gif(0, 0, gifFrame({ width: 8, height: 8 })), reader: { width: 8, height: 8 } },
  {
    name: 'GIF whose second frame is 3000 × 3000',
    bytes: gif(4, 4, gifFrame({ width: 4, height: 4 }), GRAPHIC_CONTROL, gifFrame({ width: 3000, height: 3000, pixels: false })),
    reader: { width: 3000, height: 3000 },
  },
  { name: 'JPEG 8 × 8', bytes: jpeg(), reader: { width: 8, height: 8 } },
  { name: 'JPEG with fill bytes before a segment', bytes: jpeg({ before: [0xff, 0xff, 0xff] }), reader: { width: 8, height: 8 } },
  { name: 'JPEG with TEM and RST0 before its segments', bytes: jpeg({ before: [0xff, 0x01, 0xff, 0xd0] }), reader: { width: 8, height: 8 } },
  { name: 'JPEG: TEM, a 10000 × 10000 frame, a comment holding a 1 × 1 frame', bytes: jpegTemDecoy(), reader: { width: 10000, height: 10000 } },
  { name: 'JPEG 8 × 8 declaring 20000 × 20000', bytes: jpeg({ width: 20000, height: 20000 }), reader: { width: 20000, height: 20000 } },
  { name: 'WebP 8 × 8, lossy', bytes: webp(riffChunk('VP8 ', VP8_8)), reader: { width: 8, height: 8 } },
  { name: 'WebP, extended: a 20000 × 20000 canvas', bytes: webp(vp8x(20000, 20000), riffChunk('VP8 ', VP8_8)), reader: { width: 20000, height: 20000 } },
];

/** @type {ReadonlyArray<{ name: string; type: string; bytes: Uint8Array; reader: { width: number; height: number } | null }>} */
export const CRAFTED_PICTURES = PICTURES.map((picture) => ({ ...picture, type: TYPES[picture.name.split(' ')[0].replace(':', '')] }));

/** An ordinary large avatar, the size the module still accepts. */
export const LARGEST_ALLOWED_PNG = () => png(4096, 4096);
