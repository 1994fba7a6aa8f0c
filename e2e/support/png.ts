import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** A decoded picture: RGBA bytes, row by row. */
export interface Pixels {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

export function decodePng(png: Buffer): Pixels {
  const { width, height, data } = PNG.sync.read(png);
  return { width, height, rgba: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength) };
}

/** The picture a "saveImage" call carries: a PNG, base64 in its `bytes`. */
export const savedPicture = (call: { args?: unknown }): Pixels =>
  decodePng(Buffer.from((call.args as { bytes: string }).bytes, 'base64'));

/** A solid-colour square PNG: the avatar a CDN would send. */
export function solidPng(side: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const png = new PNG({ width: side, height: side });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png);
}

export const THIRDS: readonly (readonly [number, number, number])[] = [[220, 30, 40], [20, 170, 60], [30, 60, 220]];

/** A PNG in thirds of red, green and blue along its longer side. */
export function thirdsPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  const along = Math.max(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) png.data.set([...THIRDS[Math.floor((3 * (width >= height ? x : y)) / along)], 255], (y * width + x) * 4);
  }
  return PNG.sync.write(png);
}

export const pixelAt = ({ width, rgba }: Pixels, x: number, y: number): number[] =>
  Array.from(rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 3));

export const near = (actual: readonly number[], expected: readonly number[], tolerance = 6): boolean =>
  actual.every((value, i) => Math.abs(value - expected[i]) <= tolerance);

/** Share of pixels where some channel is further off than a text edge's anti-aliasing explains. */
export function differingShare(a: Pixels, b: Pixels): number {
  let differing = 0;
  for (let i = 0; i < a.rgba.length; i += 4) {
    if (Math.max(...[0, 1, 2].map((c) => Math.abs(a.rgba[i + c] - b.rgba[i + c]))) > 48) differing++;
  }
  return differing / (a.width * a.height);
}

export function readQr(pixels: Pixels) {
  return jsQR(pixels.rgba, pixels.width, pixels.height);
}

/**
 * Reads a symbol's modules off the pixels at their centres and repaints them at 4 pixels per
 * module: jsQR cannot follow modules of a fractional pixel size (2.83 at version 40).
 */
export function repaintedSymbol(pixels: Pixels, area: { x: number; y: number; size: number }, modules: number): Pixels {
  const scale = 4;
  const side = (modules + 8) * scale;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  const at = (i: number) => Math.floor(((i + 0.5) * area.size) / modules);
  for (let row = 0; row < modules; row++) {
    for (let column = 0; column < modules; column++) {
      const [r, g, b] = pixelAt(pixels, area.x + at(column), area.y + at(row));
      if (r + g + b > 3 * 128) continue;
      for (let dy = 0; dy < scale; dy++) {
        const start = (((row + 4) * scale + dy) * side + (column + 4) * scale) * 4;
        for (let i = 0; i < scale * 4; i += 4) rgba.fill(0, start + i, start + i + 3);
      }
    }
  }
  return { width: side, height: side, rgba };
}

/**
 * Like `differingShare`, over the area both pictures cover, but a pixel counts as the same when
 * one within `reach` pixels of it in `b` is: text on fractional line positions may land a device
 * pixel apart, which moves every glyph edge without anything being missing, cut or moved away.
 */
export function differingShareWithin(a: Pixels, b: Pixels, reach: number): number {
  const [width, height] = [Math.min(a.width, b.width), Math.min(a.height, b.height)];
  const close = (x: number, y: number, colour: number[]) => {
    for (let dy = -reach; dy <= reach; dy++) {
      for (let dx = -reach; dx <= reach; dx++) {
        const [bx, by] = [x + dx, y + dy];
        if (bx >= 0 && by >= 0 && bx < width && by < height && near(pixelAt(b, bx, by), colour, 48)) return true;
      }
    }
    return false;
  };
  let differing = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = pixelAt(a, x, y);
      if (!near(colour, pixelAt(b, x, y), 48) && !close(x, y, colour)) differing++;
    }
  }
  return differing / (width * height);
}

/** The part of a screenshot that shows `area` (in CSS pixels) at `scale` device pixels each. */
export function crop(pixels: Pixels, area: { x: number; y: number; width: number; height: number }, scale: number): Pixels {
  const [left, top] = [Math.round(area.x * scale), Math.round(area.y * scale)];
  const [width, height] = [Math.round(area.width * scale), Math.round(area.height * scale)];
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const start = ((top + y) * pixels.width + left) * 4;
    rgba.set(pixels.rgba.subarray(start, start + width * 4), y * width * 4);
  }
  return { width, height, rgba };
}

const isLight = (pixels: Pixels, x: number, y: number) => pixelAt(pixels, x, y).every((channel) => channel >= 230);

/**
 * The light space around a symbol in `pixels`, in modules, on its narrowest side: from the
 * symbol's edge outwards along every row and column it spans, to the first pixel that is not light.
 * The edge's own pixel, which the symbol's modules may share, counts as light.
 */
export function quietZoneModules(pixels: Pixels, symbol: { x: number; y: number; size: number }, modules: number): number {
  const [left, top, size] = [Math.round(symbol.x), Math.round(symbol.y), Math.round(symbol.size)];
  const run = (x: number, y: number, dx: number, dy: number) => {
    let length = 1;
    [x, y] = [x + dx, y + dy];
    while (x >= 0 && y >= 0 && x < pixels.width && y < pixels.height && isLight(pixels, x, y)) [x, y, length] = [x + dx, y + dy, length + 1];
    return length;
  };
  let narrowest = Infinity;
  for (let along = 0; along < size; along++) {
    narrowest = Math.min(
      narrowest,
      run(left - 1, top + along, -1, 0),
      run(left + size, top + along, 1, 0),
      run(left + along, top - 1, 0, -1),
      run(left + along, top + size, 0, 1),
    );
  }
  return narrowest / (size / modules);
}
