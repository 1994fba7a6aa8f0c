/** A raster picture file the phone toolkit decodes, with the size a decoder gives it. */
export interface RasterHeader {
  format: 'png' | 'jpeg' | 'gif' | 'webp';
  width: number;
  height: number;
}

type Size = Omit<RasterHeader, 'format'>;

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) => prefix.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => Array.from(text, (character) => character.charCodeAt(0));
const uint16be = (bytes: Uint8Array, at: number) => (bytes[at] << 8) | bytes[at + 1];
const uint16le = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8);
const uint24le = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
const uint32be = (bytes: Uint8Array, at: number) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

// Markers that stand alone, without a length: TEM and RST0 to RST7. Decoders step over them.
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
// Start of frame, any coding process (not DHT, JPG or DAC, which share the range).
const startsFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;

/** The first frame header's size, the one decoders use; null where a decoder would stop or guess. */
function jpegSize(bytes: Uint8Array): Size | null {
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (standsAlone(marker)) {
      at += 2;
      continue;
    }
    // Scan data before any frame header, a second start or an early end: no size to trust.
    if (marker === SOI || marker === EOI || marker === SOS || at + 9 >= bytes.length) return null;
    const length = uint16be(bytes, at + 2);
    if (startsFrame(marker)) return length < 8 ? null : { height: uint16be(bytes, at + 5), width: uint16be(bytes, at + 7) };
    if (length < 2) return null;
    at += 2 + length;
  }
  return null;
}

const GIF_EXTENSION = 0x21;
const GIF_IMAGE = 0x2c;
const GIF_TRAILER = 0x3b;

/** Where a run of GIF data sub-blocks ends (after its empty block), or null when it is cut. */
function afterSubBlocks(bytes: Uint8Array, at: number): number | null {
  while (at < bytes.length) {
    const size = bytes[at];
    at += 1 + size;
    if (size === 0) return at;
  }
  return null;
}

/**
 * The logical screen grown to hold every frame: decoders grow it for the first frame, so a 1×1
 * screen does not make a 20000×20000 frame small. Later frames count too, to stay on the safe
 * side of any decoder. Null for a block no decoder expects.
 */
function gifSize(bytes: Uint8Array): Size | null {
  let width = uint16le(bytes, 6);
  let height = uint16le(bytes, 8);
  const screenFlags = bytes[10];
  let at = 13 + (screenFlags & 0x80 ? 3 << ((screenFlags & 7) + 1) : 0);
  while (at < bytes.length) {
    const block = bytes[at];
    if (block === GIF_TRAILER) break;
    let next: number | null;
    if (block === GIF_EXTENSION) next = afterSubBlocks(bytes, at + 2);
    else if (block === GIF_IMAGE) {
      // A frame cut before its size is one no decoder can show.
      if (at + 10 > bytes.length) break;
      width = Math.max(width, uint16le(bytes, at + 1) + uint16le(bytes, at + 5));
      height = Math.max(height, uint16le(bytes, at + 3) + uint16le(bytes, at + 7));
      const frameFlags = bytes[at + 9];
      const table = frameFlags & 0x80 ? 3 << ((frameFlags & 7) + 1) : 0;
      next = afterSubBlocks(bytes, at + 10 + table + 1);
    } else return null;
    if (next === null) break;
    at = next;
  }
  return { width, height };
}

function webpSize(bytes: Uint8Array): Size | null {
  if (startsWith(bytes, ascii('VP8 '), 12) && bytes.length >= 30) {
    return { width: uint16le(bytes, 26) & 0x3fff, height: uint16le(bytes, 28) & 0x3fff };
  }
  if (startsWith(bytes, ascii('VP8L'), 12) && bytes.length >= 25) {
    const bits = bytes[21] | (bytes[22] << 8) | (bytes[23] << 16) | (bytes[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (startsWith(bytes, ascii('VP8X'), 12) && bytes.length >= 30) {
    return { width: uint24le(bytes, 24) + 1, height: uint24le(bytes, 27) + 1 };
  }
  return null;
}

const PNG_SIGNATURE = [0x89, ...ascii('PNG\r\n\x1a\n')];

/** The format a file's first bytes name: a PNG, JPEG, GIF or WebP signature; null for anything else. */
export function rasterFormat(bytes: Uint8Array): RasterHeader['format'] | null {
  if (startsWith(bytes, PNG_SIGNATURE)) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return null;
}

function sizeOf(format: RasterHeader['format'], bytes: Uint8Array): Size | null {
  switch (format) {
    case 'png':
      return startsWith(bytes, ascii('IHDR'), 12) && bytes.length >= 24 ? { width: uint32be(bytes, 16), height: uint32be(bytes, 20) } : null;
    case 'jpeg':
      return jpegSize(bytes);
    case 'gif':
      return bytes.length >= 13 ? gifSize(bytes) : null;
    case 'webp':
      return webpSize(bytes);
  }
}

/**
 * The format of a PNG, JPEG, GIF or WebP file and the size a decoder gives it, read from its headers;
 * null for anything else (SVG, HTML, other formats), which is never handed to a decoder.
 */
export function rasterHeader(bytes: Uint8Array): RasterHeader | null {
  const format = rasterFormat(bytes);
  const found = format === null ? null : sizeOf(format, bytes);
  if (format === null || found === null || found.width === 0 || found.height === 0) return null;
  return { format, ...found };
}
