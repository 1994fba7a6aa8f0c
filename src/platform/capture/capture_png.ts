import { imageDataUrl } from './image_data_url';
import { warmNestedImages } from './warm_nested_images';

const TIMEOUT_MS = 10_000;

function isCrossOrigin(url: string, win: Window): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return false;
  return new URL(url, win.location.href).origin !== win.location.origin;
}

/**
 * The element as drawn on screen, as a PNG of its CSS size times `pixelRatio`. Every call is
 * its own capture. The capture library is loaded on the first call only.
 */
export async function capturePng(element: HTMLElement, pixelRatio: number, win: Window = window): Promise<Blob> {
  const { domToBlob } = await import('modern-screenshot');
  return domToBlob(element, {
    scale: pixelRatio,
    type: 'image/png',
    timeout: TIMEOUT_MS,
    // System fonts only: the picture uses the screen's own glyphs and downloads nothing.
    font: false,
    // Same-origin pictures go through the library's own fetch; others need a CORS image request.
    fetchFn: async (url) => (isCrossOrigin(url, win) ? imageDataUrl(url, win.document) : false),
    // The pictures are made ready before the one draw, in every engine; the library's own remedy
    // for WebKit, redrawing on timers, depends on the user agent text and is left off.
    onCreateForeignObjectSvg: (svg) => warmNestedImages(svg, win.document),
    features: { fixSvgXmlDecode: false },
  });
}
