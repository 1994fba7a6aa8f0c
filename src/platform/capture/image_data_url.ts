/** A transparent pixel: what a picture the capture cannot read turns into. */
export const BLANK_IMAGE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const LOAD_TIMEOUT_MS = 10_000;

/**
 * A cross-origin picture as a PNG data address, read through a CORS image request (the page's
 * policy lets images, not fetches, reach other origins). A server without CORS headers, or one
 * that fails, gives BLANK_IMAGE: the capture then shows the picture as not loaded.
 */
export function imageDataUrl(url: string, doc: Document = document): Promise<string> {
  return new Promise((resolve) => {
    const image = doc.createElement('img');
    const timer = setTimeout(() => finish(BLANK_IMAGE), LOAD_TIMEOUT_MS);
    function finish(result: string): void {
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      resolve(result);
    }
    image.onload = () => finish(paint(image, doc));
    image.onerror = () => finish(BLANK_IMAGE);
    image.crossOrigin = 'anonymous';
    image.decoding = 'sync';
    image.src = url;
  });
}

function paint(image: HTMLImageElement, doc: Document): string {
  if (image.naturalWidth === 0 || image.naturalHeight === 0) return BLANK_IMAGE;
  const canvas = doc.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (context === null) return BLANK_IMAGE;
  try {
    context.drawImage(image, 0, 0);
    return canvas.toDataURL('image/png');
  } catch {
    return BLANK_IMAGE;
  }
}
