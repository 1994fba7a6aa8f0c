const loadPainter = () => import('./paint_element');

/** Starts loading the capture code as a press begins, ahead of the click that saves. */
export function prepareCapture(): void {
  void loadPainter();
}

// Captures take turns: each holds a full-resolution canvas until it is encoded.
let previous: Promise<unknown> = Promise.resolve();

/**
 * The element as drawn on screen, as a PNG of its CSS size times `pixelRatio`. Every call is
 * its own capture of the element as it is when its turn comes. The capture code is loaded on
 * the first call.
 */
export function capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  const capture = previous.then(async () => {
    const { paintElementPng } = await loadPainter();
    return paintElementPng(element, pixelRatio);
  });
  previous = capture.catch(() => undefined);
  return capture;
}
