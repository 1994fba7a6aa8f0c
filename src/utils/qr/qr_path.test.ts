import { describe, expect, it } from 'vitest';
import { encodeQrMatrix, type QrMatrix } from './qr_matrix';
import { qrPathData } from './qr_path';

const RUN = /M(\d+) (\d+)h(\d+)v1h(-\d+)z/g;

/** The modules the path paints, and how many rectangles it uses. */
function paint(path: string, size: number) {
  const modules = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  let rectangles = 0;
  const leftover = path.replace(RUN, (_, x, y, width, back) => {
    expect(Number(back)).toBe(-Number(width));
    for (let i = 0; i < Number(width); i++) {
      expect(modules[Number(y)][Number(x) + i]).toBe(false);
      modules[Number(y)][Number(x) + i] = true;
    }
    rectangles++;
    return '';
  });
  expect(leftover).toBe('');
  return { modules, rectangles };
}

const rows = (...lines: string[]): QrMatrix => lines.map((line) => [...line].map((cell) => cell === '#'));

describe('qrPathData', () => {
  it('draws each horizontal run as one rectangle', () => {
    const matrix = rows('##.#', '....', '####', '#..#');
    expect(qrPathData(matrix)).toBe('M0 0h2v1h-2zM3 0h1v1h-1zM0 2h4v1h-4zM0 3h1v1h-1zM3 3h1v1h-1z');
  });

  it('paints exactly the dark modules of a real symbol, one rectangle per run', () => {
    const matrix = encodeQrMatrix('https://share.example.com/s/AbC123') as QrMatrix;
    const runs = matrix.reduce(
      (count, row) => count + row.filter((dark, x) => dark && (x === 0 || !row[x - 1])).length,
      0,
    );
    const { modules, rectangles } = paint(qrPathData(matrix), matrix.length);
    expect(modules).toEqual(matrix);
    expect(rectangles).toBe(runs);
  });

  it('is empty for a matrix without dark modules', () => {
    expect(qrPathData(rows('...', '...'))).toBe('');
  });
});
