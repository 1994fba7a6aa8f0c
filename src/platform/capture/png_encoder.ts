import { Zlib } from 'fflate';
import { logWarning } from '../log';
import { nextTask } from './next_task';
import { canEncodeInWorker, encodeInWorker } from './worker_encoder';

// Work between two yields stays well inside a frame.
const SLICE_MS = 8;
const ROWS_PER_READ = 16;
// Fast and still small for what cards are made of: flat colours, text and a QR code.
const LEVEL = 3;

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const FILTER_SUB = 1;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, crc = 0xffffffff): number {
  for (let i = 0; i < bytes.length; i++) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return crc;
}

function chunk(type: string, data: Uint8Array): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(12 + data.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) bytes[4 + i] = type.charCodeAt(i);
  bytes.set(data, 8);
  view.setUint32(8 + data.length, (crc32(bytes.subarray(4, 8 + data.length)) ^ 0xffffffff) >>> 0);
  return bytes;
}

function header(width: number, height: number): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(13);
  const view = new DataView(data.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  data.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, deflate, adaptive filters, no interlace
  return chunk('IHDR', data);
}

/** Rows of RGBA pixels with the Sub filter: flat runs become zeros, which deflate well. */
function filteredRows(rgba: Uint8ClampedArray, width: number, rows: number): Uint8Array {
  const stride = width * 4;
  const out = new Uint8Array(rows * (stride + 1));
  for (let row = 0; row < rows; row++) {
    const from = row * stride;
    const to = row * (stride + 1);
    out[to] = FILTER_SUB;
    for (let i = 0; i < 4 && i < stride; i++) out[to + 1 + i] = rgba[from + i];
    for (let i = 4; i < stride; i++) out[to + 1 + i] = rgba[from + i] - rgba[from + i - 4];
  }
  return out;
}

/** What the sliced encoder reads: the canvas size and its pixels. */
export type PixelSource = Pick<CanvasRenderingContext2D, 'getImageData'> & { canvas: { width: number; height: number } };

/**
 * Encodes what the canvas holds as PNG a few rows at a time, yielding to the page between
 * slices: the page keeps answering, and unlike `toBlob` the encode never waits for idle time.
 */
export async function encodePngInSlices(context: PixelSource): Promise<Blob> {
  const { width, height } = context.canvas;
  const parts: BlobPart[] = [new Uint8Array(SIGNATURE), header(width, height)];
  const compressed: Uint8Array[] = [];
  const zlib = new Zlib({ level: LEVEL }, (data) => compressed.push(data));
  let sliceStart = Date.now();
  for (let top = 0; top < height; top += ROWS_PER_READ) {
    const rows = Math.min(ROWS_PER_READ, height - top);
    zlib.push(filteredRows(context.getImageData(0, top, width, rows).data, width, rows), top + rows >= height);
    if (Date.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = Date.now();
    }
  }
  if (height === 0) zlib.push(new Uint8Array(0), true);
  for (const data of compressed) parts.push(chunk('IDAT', data));
  parts.push(chunk('IEND', new Uint8Array(0)));
  return new Blob(parts, { type: 'image/png' });
}

/**
 * What the canvas holds as PNG, never waiting for idle time as the browser's encoder does on the
 * page's thread (`toBlob`, `OffscreenCanvas.convertToBlob`) while a pointer rests on the page or
 * frames are running: in a worker where the engine has an `OffscreenCanvas` there (Chromium,
 * Safari 16.4), the sliced encoder elsewhere and wherever the worker cannot run.
 */
export async function encodePng(context: CanvasRenderingContext2D): Promise<Blob> {
  if (canEncodeInWorker()) {
    try {
      return await encodeInWorker(context.canvas);
    } catch (error) {
      logWarning('Encoding in a worker failed, encoding on the page instead', error);
    }
  }
  return encodePngInSlices(context);
}
