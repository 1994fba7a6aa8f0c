import type { Context, Options } from 'modern-screenshot';
import { CAPTURED_STYLE_PROPERTIES } from './captured_style';
import { imageDataUrl } from './image_data_url';
import { warmNestedImages } from './warm_nested_images';

const TIMEOUT_MS = 10_000;

function isCrossOrigin(url: string, win: Window): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return false;
  return new URL(url, win.location.href).origin !== win.location.origin;
}

function captureOptions(pixelRatio: number, win: Window): Options & { autoDestruct: boolean } {
  return {
    scale: pixelRatio,
    type: 'image/png',
    timeout: TIMEOUT_MS,
    // Kept between captures: the browser's default styles and the pictures already read.
    autoDestruct: false,
    // System fonts only: the picture uses the screen's own glyphs and downloads nothing.
    font: false,
    // Same-origin pictures go through the library's own fetch; others need a CORS image request.
    fetchFn: async (url) => (isCrossOrigin(url, win) ? imageDataUrl(url, win.document) : false),
    // The pictures are made ready before the one draw, in every engine; the library's own remedy
    // for WebKit, redrawing on timers, depends on the user agent text and is left off.
    onCreateForeignObjectSvg: (svg) => warmNestedImages(svg, win.document),
    features: { fixSvgXmlDecode: false },
    includeStyleProperties: CAPTURED_STYLE_PROPERTIES,
  };
}

interface CaptureSetup {
  element: HTMLElement;
  key: string;
  context: Promise<Context>;
}

let setup: CaptureSetup | null = null;
// A context holds one capture's work in progress, so captures through it take turns.
let turn: Promise<unknown> = Promise.resolve();

function setupKey(element: HTMLElement, pixelRatio: number): string {
  const { width, height } = element.getBoundingClientRect();
  return `${width}x${height}@${pixelRatio}`;
}

/** Starts loading the capture code as a press begins, ahead of the click that saves. */
export function prepareCapture(): void {
  // Destructured like the capture's own import, so the bundler still drops what neither uses.
  void import('modern-screenshot').then(({ createContext }) => createContext);
}

/**
 * The element as drawn on screen, as a PNG of its CSS size times `pixelRatio`. Every call is
 * its own capture of the element as it is then. The capture library is loaded on the first call.
 */
export function capturePng(element: HTMLElement, pixelRatio: number, win: Window = window): Promise<Blob> {
  const capture = turn.then(async () => {
    const { createContext, destroyContext, domToBlob } = await import('modern-screenshot');
    const key = setupKey(element, pixelRatio);
    if (setup === null || setup.element !== element || setup.key !== key) {
      if (setup !== null) void setup.context.then(destroyContext, () => undefined);
      setup = { element, key, context: createContext(element, captureOptions(pixelRatio, win)) };
    }
    return domToBlob(await setup.context);
  });
  turn = capture.catch(() => undefined);
  return capture;
}
