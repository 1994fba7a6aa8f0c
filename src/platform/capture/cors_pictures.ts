const LOAD_TIMEOUT_MS = 10_000;
// Avatars change rarely; a few copies cover switching back and forth between cards.
const KEPT = 4;

const copies = new Map<string, Promise<HTMLImageElement | null>>();

function isCrossOrigin(url: string, doc: Document): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return false;
  return new URL(url, doc.baseURI).origin !== doc.defaultView?.location.origin;
}

function loadCopy(url: string, doc: Document): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = doc.createElement('img');
    const timer = setTimeout(() => finish(null), LOAD_TIMEOUT_MS);
    function finish(result: HTMLImageElement | null): void {
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      resolve(result);
    }
    image.onload = () => finish(image.naturalWidth > 0 ? image : null);
    image.onerror = () => finish(null);
    image.crossOrigin = 'anonymous';
    image.src = url;
  });
}

function corsCopy(url: string, doc: Document): Promise<HTMLImageElement | null> {
  let copy = copies.get(url);
  if (copy === undefined) {
    copy = loadCopy(url, doc);
    copies.set(url, copy);
    // A failed load is tried again at the next save: the network may be back.
    void copy.then((image) => {
      if (image === null) copies.delete(url);
    });
    while (copies.size > KEPT) copies.delete(copies.keys().next().value as string);
  }
  return copy;
}

/**
 * What each shown picture is drawn from. A picture from another origin would taint the canvas,
 * so it is drawn from a copy loaded through a CORS request; a server without CORS gives none,
 * and the picture is left out as if not loaded. Pictures not loaded on screen are left out too.
 */
export async function pictureSources(root: Element): Promise<Map<HTMLImageElement, HTMLImageElement>> {
  const shown = Array.from(root.querySelectorAll('img')).filter((image) => image.complete && image.naturalWidth > 0);
  const sources = await Promise.all(
    shown.map((image) =>
      isCrossOrigin(image.currentSrc, image.ownerDocument) ? corsCopy(image.currentSrc, image.ownerDocument) : image,
    ),
  );
  const found = new Map<HTMLImageElement, HTMLImageElement>();
  shown.forEach((image, i) => {
    const source = sources[i];
    if (source !== null) found.set(image, source);
  });
  return found;
}
