/** A raster picture file the phone toolkit decodes, with the size its header declares. */
export interface RasterHeader {
  format: 'png' | 'jpeg' | 'gif' | 'webp';
  width: number;
  height: number;
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) => prefix.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => Array.from(text, (character) => character.charCodeAt(0));
const uint16be = (bytes: Uint8Array, at: number) => (bytes[at] << 8) | bytes[at + 1];
const uint16le = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8);
const uint24le = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
const uint32be = (bytes: Uint8Array, at: number) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Start of frame, any coding process (not DHT, JPG or DAC, which share the range).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: uint16be(bytes, at + 5), width: uint16be(bytes, at + 7) };
    }
    at += 2 + uint16be(bytes, at + 2);
  }
  return null;
}

function webpSize(bytes: Uint8Array): { width: number; height: number } | null {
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

/**
 * The format and declared size of a PNG, JPEG, GIF or WebP file, read from its first bytes;
 * null for anything else (SVG, HTML, other formats), which is never handed to a decoder.
 */
export function rasterHeader(bytes: Uint8Array): RasterHeader | null {
  let found: Omit<RasterHeader, 'format'> | null = null;
  let format: RasterHeader['format'];
  if (startsWith(bytes, [0x89, ...ascii('PNG\r\n\x1a\n')]) && startsWith(bytes, ascii('IHDR'), 12) && bytes.length >= 24) {
    format = 'png';
    found = { width: uint32be(bytes, 16), height: uint32be(bytes, 20) };
  } else if (startsWith(bytes, [0xff, 0xd8, 0xff])) {
    format = 'jpeg';
    found = jpegSize(bytes);
  } else if ((startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) && bytes.length >= 10) {
    format = 'gif';
    found = { width: uint16le(bytes, 6), height: uint16le(bytes, 8) };
  } else if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    format = 'webp';
    found = webpSize(bytes);
  } else return null;
  if (found === null || found.width === 0 || found.height === 0) return null;
  return { format, ...found };
}
