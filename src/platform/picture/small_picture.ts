import { dataUrl } from './data_url';
import { rasterHeader } from './raster_format';

// A decoded picture takes 4 bytes per pixel: 16 million of them are 64 MB.
const MAX_PIXELS = 4096 * 4096;

type Decoded = { source: CanvasImageSource; width: number; height: number; close(): void };

interface Size {
  width: number;
  height: number;
}

/**
 * Decodes off the main thread where the browser can, scaled on the way where it can
 * (`createImageBitmap` is missing before Safari 15, and its resize options there).
 */
async function decode(blob: Blob, scaled: Size, doc: Document): Promise<Decoded> {
  const win = doc.defaultView;
  if (win !== null && typeof win.createImageBitmap === 'function') {
    const options: ImageBitmapOptions = { resizeWidth: scaled.width, resizeHeight: scaled.height, resizeQuality: 'high' };
    const bitmap = await win.createImageBitmap(blob, options);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  const image = doc.createElement('img');
  image.src = await dataUrl(blob);
  await image.decode();
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => image.removeAttribute('src') };
}

/** The picture's size once its shorter side is `side`; pictures are only ever made smaller. */
function coverSize({ width, height }: Size, side: number): Size {
  const scale = Math.min(1, side / Math.min(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * A raster picture file (PNG, JPEG, GIF, WebP) decoded and scaled once to a square canvas of
 * `side` pixels, cropped to its middle as `object-fit: cover` shows it. Anything else, and
 * pictures too large to decode safely, give null: no decoder ever sees them.
 */
export async function smallPicture(bytes: Uint8Array, side: number, doc: Document = document): Promise<HTMLCanvasElement | null> {
  const header = rasterHeader(bytes);
  if (header === null || header.width * header.height > MAX_PIXELS) return null;
  const decoded = await decode(new Blob([bytes.slice()], { type: `image/${header.format}` }), coverSize(header, side), doc);
  try {
    const crop = Math.min(decoded.width, decoded.height);
    const canvas = doc.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(decoded.source, (decoded.width - crop) / 2, (decoded.height - crop) / 2, crop, crop, 0, 0, side, side);
    return canvas;
  } finally {
    decoded.close();
  }
}
