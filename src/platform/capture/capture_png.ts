type Painter = typeof import('./paint_element');

let painter: Painter | undefined;
const loadPainter = () => import('./paint_element').then((loaded) => (painter = loaded));

/** Starts loading the capture code as a press begins, ahead of the click that saves. */
export function prepareCapture(): void {
  void loadPainter();
}

interface Capture {
  element: HTMLElement;
  pixelRatio: number;
  painting?: CanvasRenderingContext2D | Error;
}

// Captures take turns: each holds a full-resolution canvas from its painting until it is encoded,
// so a burst of presses holds one at a time.
let previous: Promise<unknown> = Promise.resolve();
const unpainted = new Set<Capture>();

function paint(capture: Capture, loaded: Painter): CanvasRenderingContext2D | Error {
  unpainted.delete(capture);
  if (capture.painting !== undefined) return capture.painting;
  try {
    capture.painting = loaded.paintElement(capture.element, capture.pixelRatio);
  } catch (error) {
    capture.painting = error instanceof Error ? error : new Error(String(error));
  }
  return capture.painting;
}

/**
 * Paints now every capture still waiting for its turn, so that each holds its element as it was
 * when it was asked for: call it just before the element changes. The capture code must be in
 * (it is from the press on); until it is, the captures wait as they are.
 */
export function paintWaitingCaptures(): void {
  if (painter === undefined) return;
  for (const capture of [...unpainted]) paint(capture, painter);
}

/**
 * The element as drawn on screen, as a PNG of its CSS size times `pixelRatio`. Its turn comes
 * after the captures before it are encoded; it is painted then, all of it in one go, unless
 * `paintWaitingCaptures` painted it before. The capture code is loaded on the first call.
 */
export function capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  const capture: Capture = { element, pixelRatio };
  unpainted.add(capture);
  const encoded = previous.then(async () => {
    const loaded = await loadPainter();
    const painting = paint(capture, loaded);
    if (painting instanceof Error) throw painting;
    return loaded.encodePainted(painting);
  });
  previous = encoded.catch(() => undefined);
  return encoded;
}
