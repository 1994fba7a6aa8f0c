import { dataUrl } from './data_url';
import { rasterHeader, type RasterHeader } from './raster_format';

// A decoded picture takes 4 bytes per pixel: 16 million of them are 64 MB.
const MAX_PIXELS = 4096 * 4096;

type Decoded = { source: CanvasImageSource; width: number; height: number; close(): void };

interface Size {
  width: number;
  height: number;
}

/**
 * The picture as the engine reads it, loaded but not decoded: engines decode a picture only
 * when it is drawn, so its size costs no pixels. Null when the engine cannot read it.
 */
async function loadedImage(blob: Blob, doc: Document): Promise<HTMLImageElement | null> {
  const image = doc.createElement('img');
  const loaded = new Promise<boolean>((resolve) => {
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
  });
  // The page policy lets pictures come from the module and `data:`, not from `blob:`.
  image.src = await dataUrl(blob);
  if (await loaded) return image;
  image.removeAttribute('src');
  return null;
}

/** Whether the engine gives the picture the size its header does (turned by its orientation or not). */
function sameSize(image: HTMLImageElement, header: RasterHeader): boolean {
  const { naturalWidth: width, naturalHeight: height } = image;
  return (width === header.width && height === header.height) || (width === header.height && height === header.width);
}

/**
 * Decodes off the main thread where the browser can, scaled on the way where it can
 * (`createImageBitmap` is missing before Safari 15, and its resize options there).
 */
async function decode(blob: Blob, image: HTMLImageElement, scaled: Size, doc: Document): Promise<Decoded> {
  const win = doc.defaultView;
  if (win !== null && typeof win.createImageBitmap === 'function') {
    image.removeAttribute('src');
    const options: ImageBitmapOptions = { resizeWidth: scaled.width, resizeHeight: scaled.height, resizeQuality: 'high' };
    const bitmap = await win.createImageBitmap(blob, options);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  await image.decode();
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => image.removeAttribute('src') };
}

/** The picture's size once its shorter side is `side`; pictures are only ever made smaller. */
function coverSize({ width, height }: Size, side: number): Size {
  const scale = Math.min(1, side / Math.min(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function paint(decoded: Decoded, side: number, doc: Document): HTMLCanvasElement | null {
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
  const image = await loadedImage(blob, doc);
  if (image === null) return null;
  if (signal.aborted || !sameSize(image, header)) {
    image.removeAttribute('src');
    return null;
  }
  const decoded = await decode(blob, image, coverSize(header, side), doc);
  try {
    return signal.aborted ? null : paint(decoded, side, doc);
  } finally {
    decoded.close();
  }
}
