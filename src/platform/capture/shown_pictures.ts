function isCrossOrigin(url: string, doc: Document): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return false;
  return new URL(url, doc.baseURI).origin !== doc.defaultView?.location.origin;
}

/**
 * The pictures a capture can draw: those loaded on screen from the page's own origin. A
 * picture from another origin would taint the canvas and is left out; the capture never loads
 * anything, so a save cannot wait on the network.
 */
export function drawablePictures(root: Element): Set<HTMLImageElement> {
  return new Set(
    Array.from(root.querySelectorAll('img')).filter(
      (image) => image.complete && image.naturalWidth > 0 && !isCrossOrigin(image.currentSrc, image.ownerDocument),
    ),
  );
}
