import { rasterHeader, type RasterHeader } from './raster_format';

// A decoded picture takes 4 bytes per pixel: 16 million of them are 64 MB.
const MAX_PIXELS = 4096 * 4096;

/** The middle square of a picture, as `object-fit: cover` shows it in a circle. */
interface Square {
  x: number;
  y: number;
  side: number;
}

type Decoded = { source: CanvasImageSource; square: Square; close(): void };

/**
 * The picture as the engine reads it, loaded but not decoded: engines decode a picture only
 * when it is drawn, so its size costs no pixels. Null when the engine cannot read it.
 */
function loadedImage(url: string, doc: Document): Promise<HTMLImageElement | null> {
  const image = doc.createElement('img');
  return new Promise((resolve) => {
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

/** Whether the engine gives the picture the size its header does (turned by its orientation or not). */
function sameSize(image: HTMLImageElement, header: RasterHeader): boolean {
  const { naturalWidth: width, naturalHeight: height } = image;
  return (width === header.width && height === header.height) || (width === header.height && height === header.width);
}

/** The middle square of the picture as the engine turns it (source rectangles take whole pixels). */
function middleSquare(image: HTMLImageElement): Square {
  const { naturalWidth: width, naturalHeight: height } = image;
  const side = Math.min(width, height);
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), side };
}

/**
 * Decodes off the main thread where the browser can, cut to the square and scaled in the same
 * step, so the only full copy is the decoder's own (`createImageBitmap` is missing before
 * Safari 15, and its resize options there). Pictures are only ever made smaller.
 */
async function decode(blob: Blob, image: HTMLImageElement, side: number, doc: Document): Promise<Decoded> {
  const square = middleSquare(image);
  const win = doc.defaultView;
  if (win !== null && typeof win.createImageBitmap === 'function') {
    const scaled = Math.min(side, square.side);
    const options: ImageBitmapOptions = { resizeWidth: scaled, resizeHeight: scaled, resizeQuality: 'high' };
    const bitmap = await win.createImageBitmap(blob, square.x, square.y, square.side, square.side, options);
    return { source: bitmap, square: { x: 0, y: 0, side: bitmap.width }, close: () => bitmap.close() };
  }
  await image.decode();
  return { source: image, square, close: () => undefined };
}

function paint({ source, square }: Decoded, side: number, doc: Document): HTMLCanvasElement | null {
  const canvas = doc.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, square.x, square.y, square.side, square.side, 0, 0, side, side);
  return canvas;
}

/**
 * A raster picture file (PNG, JPEG, GIF, WebP) decoded and scaled once to a square canvas of
 * `side` pixels, cropped to its middle as `object-fit: cover` shows it. Anything else, pictures
 * too large to decode safely, and pictures the engine reads at another size than their headers
 * say give null: no decoder ever decodes them. Once `signal` is aborted the decode is dropped.
 */
export async function smallPicture(bytes: Uint8Array, side: number, signal: AbortSignal, doc: Document = document): Promise<HTMLCanvasElement | null> {
  const header = rasterHeader(bytes);
  if (header === null || header.width * header.height > MAX_PIXELS) return null;
  const blob = new Blob([bytes.slice()], { type: `image/${header.format}` });
  // The engine reads the size from the file in place: the page policy lets pictures come from
  // the module's own `blob:` addresses, which only its own code can make.
  const url = URL.createObjectURL(blob);
  const image = await loadedImage(url, doc);
  try {
    if (image === null || signal.aborted || !sameSize(image, header)) return null;
    const decoded = await decode(blob, image, side, doc);
    try {
      return signal.aborted ? null : paint(decoded, side, doc);
    } finally {
      decoded.close();
    }
  } finally {
    image?.removeAttribute('src');
    URL.revokeObjectURL(url);
  }
}
