type Painter = typeof import('./paint_element');

let painter: Painter | undefined;
const loadPainter = () => import('./paint_element').then((loaded) => (painter = loaded));

/** Starts loading the capture code as a press begins, ahead of the click that saves. */
export function prepareCapture(): void {
  void loadPainter();
}

// Encodes take turns: one at a time keeps a burst of presses from encoding all at once.
let previous: Promise<unknown> = Promise.resolve();

/** The element painted now when the capture code is in, else as soon as it is. */
function painted(element: HTMLElement, pixelRatio: number): Promise<{ context: CanvasRenderingContext2D; painter: Painter }> {
  const paint = (loaded: Painter) => ({ context: loaded.paintElement(element, pixelRatio), painter: loaded });
  if (painter === undefined) return loadPainter().then(paint);
  try {
    return Promise.resolve(paint(painter));
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The element as drawn on screen, as a PNG of its CSS size times `pixelRatio`. The element is
 * painted at the call, all of it in one go, so a capture holds the element as it was then, not
 * what arrives while earlier captures encode; its painting then waits for its turn to be
 * encoded. The capture code is loaded on the first call (or the press before it).
 */
export function capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  const turn = previous;
  const capture = painted(element, pixelRatio).then(async ({ context, painter: loaded }) => {
    await turn;
    return loaded.encodePainted(context);
  });
  previous = capture.catch(() => undefined);
  return capture;
}
