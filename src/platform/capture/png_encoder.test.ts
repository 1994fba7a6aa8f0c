// @vitest-environment node
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { encodePngInSlices, type PixelSource } from './png_encoder';

/** A canvas stand-in: every pixel a different colour and transparency, as text edges have. */
function pixelSource(width: number, height: number): { source: PixelSource; rgba: Uint8ClampedArray } {
  // The bytes step by 37 and wrap at 256, so pixel 0 is 0, 37, 74, 111 and pixel 1 starts at 148;
  // the shift term moves the pattern by 11 every 128 bytes.
  const rgba = new Uint8ClampedArray(width * height * 4).map((_, i) => (i * 37 + (i >> 7) * 11) & 255);
  const getImageData = (x: number, y: number, w: number, h: number) => {
    // The slice below ignores `x` and `w`, so it holds the right pixels only for reads of whole
    // rows from column 0.
    expect([x, w]).toEqual([0, width]);
    return { data: rgba.slice(y * width * 4, (y + h) * width * 4) } as ImageData;
  };
  return { source: { canvas: { width, height }, getImageData }, rgba };
}

describe('encodePngInSlices', () => {
  // With 16 rows per read, 97 rows take seven reads, the last of a single row.
  it.each([
    ['a card-like picture over many slices', 301, 97],
    ['one pixel', 1, 1],
    ['one row', 5, 1],
  ])('encodes %s exactly', async (_, width, height) => {
    const { source, rgba } = pixelSource(width, height);
    const png = PNG.sync.read(Buffer.from(await (await encodePngInSlices(source)).arrayBuffer()));
    expect([png.width, png.height]).toEqual([width, height]);
    expect(new Uint8ClampedArray(png.data)).toEqual(rgba);
  });
});
