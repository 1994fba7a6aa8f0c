import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { encodeQrMatrix, type QrMatrix } from './qr_matrix';

// What a version 40 code holds in byte mode at level L.
const MAX_QR_BYTES = 2953;

const QUIET = 4;
const SCALE = 3;

/** Paints the symbol black on white with a quiet zone, as a camera would see it. */
function scan(matrix: QrMatrix) {
  const side = (matrix.length + 2 * QUIET) * SCALE;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < SCALE; dy++) {
        for (let dx = 0; dx < SCALE; dx++) {
          const offset = (((y + QUIET) * SCALE + dy) * side + (x + QUIET) * SCALE + dx) * 4;
          pixels.fill(0, offset, offset + 3);
        }
      }
    }),
  );
  return jsQR(pixels, side, side);
}

/** The error correction level from the format information next to the top-left finder. */
function errorCorrectionLevel(matrix: QrMatrix): string {
  const cells: Array<[number, number]> = [];
  for (let i = 0; i <= 5; i++) cells.push([i, 8]);
  cells.push([7, 8], [8, 8], [8, 7]);
  for (let i = 9; i < 15; i++) cells.push([8, 14 - i]);
  const bits = cells.reduce((word, [row, column], i) => word | (Number(matrix[row][column]) << i), 0) ^ 0x5412;
  return ['M', 'L', 'H', 'Q'][bits >> 13];
}

const version = (matrix: QrMatrix) => (matrix.length - 17) / 4;
const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));

describe('encodeQrMatrix', () => {
  it.each([
    ['digits only', '12345678901234567890'],
    ['alphanumeric only', 'SHARE-ID 42/$%*+.:'],
    ['a URL', 'https://share.example.com/s/AbC123?from=qr'],
    ['Chinese text', '分享给你一个文件'],
    ['an emoji with a skin tone', '分享-👍🏽-42'],
    ['the empty text', ''],
  ])('puts %s in one byte-mode segment at level L', (_, text) => {
    const matrix = encodeQrMatrix(text);
    expect(matrix).not.toBeNull();
    const decoded = scan(matrix as QrMatrix);
    expect(decoded?.binaryData).toEqual(utf8(text));
    expect(decoded?.chunks.map((chunk) => chunk.type)).toEqual(['byte']);
    expect(decoded?.version).toBe(version(matrix as QrMatrix));
    expect(errorCorrectionLevel(matrix as QrMatrix)).toBe('L');
  });

  it.each([
    [0, 1],
    [17, 1],
    [18, 2],
    [32, 2],
    [33, 3],
    [MAX_QR_BYTES, 40],
  ])('holds %i bytes in version %i, the smallest that fits', (length, expected) => {
    const matrix = encodeQrMatrix('7'.repeat(length)) as QrMatrix;
    expect(version(matrix)).toBe(expected);
    expect(matrix.every((row) => row.length === matrix.length)).toBe(true);
  });

  it('counts bytes, not characters: 6 Chinese characters are 18 bytes', () => {
    expect(version(encodeQrMatrix('分享给你文件') as QrMatrix)).toBe(2);
  });

  it('reads back the longest text version 40 holds', () => {
    const text = 'a1分'.repeat(590) + 'z'.repeat(MAX_QR_BYTES - 590 * 5);
    const decoded = scan(encodeQrMatrix(text) as QrMatrix);
    expect(decoded?.binaryData).toEqual(utf8(text));
  });

  it.each([
    ['one byte too many', 'x'.repeat(MAX_QR_BYTES + 1)],
    ['Chinese beyond the limit', '分'.repeat(985)],
  ])('gives no symbol for %s', (_, text) => {
    expect(encodeQrMatrix(text)).toBeNull();
  });
});
