const loadPainter = () => import('./paint_element');

/** Starts loading the capture code as a press begins, ahead of the click that saves. */
export function prepareCapture(): void {
  void loadPainter();
}

/**
 * The element as drawn on screen, as a PNG of its CSS size times `pixelRatio`. Every call is
 * its own capture of the element as it is then. The capture code is loaded on the first call.
 */
export async function capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  const { paintElementPng } = await loadPainter();
  return paintElementPng(element, pixelRatio);
}
