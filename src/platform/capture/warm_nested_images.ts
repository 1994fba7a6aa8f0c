const XHTML = 'http://www.w3.org/1999/xhtml';
const SVG = 'http://www.w3.org/2000/svg';
// The capture inlines every picture as base64, so no quote, bracket or space ends one early.
const NESTED_PICTURE = /data:image\/[^"'()\s]+/g;
const WARM_TIMEOUT_MS = 3_000;
const LARGEST_SIDE = 1024;
const CHANNEL_TOLERANCE = 16;
const DIFFERING_SHARE = 0.01;

/**
 * WebKit starts loading the pictures inside an SVG image only when that image is first drawn,
 * and draws them as nothing that time: a capture's single draw would leave them all out. Each
 * picture of `svg` is drawn through a small SVG of its own until it looks as the picture drawn
 * directly; WebKit then has it at hand, and the capture's own draw is complete. Other engines
 * match on the first try. A picture that never matches is given up after a few seconds.
 */
export async function warmNestedImages(svg: SVGSVGElement, doc: Document): Promise<void> {
  const pictures = new Set(new XMLSerializer().serializeToString(svg).match(NESTED_PICTURE));
  await Promise.all(Array.from(pictures, (url) => warmPicture(url, doc)));
}

async function warmPicture(url: string, doc: Document): Promise<void> {
  const picture = await decoded(url, doc);
  if (picture === null) return;
  const scale = Math.min(1, LARGEST_SIDE / Math.max(picture.naturalWidth, picture.naturalHeight, 1));
  const width = Math.max(1, Math.round(picture.naturalWidth * scale));
  const height = Math.max(1, Math.round(picture.naturalHeight * scale));
  const expected = pixelsOf(picture, width, height, doc);
  const wrapped = await decoded(wrappingSvg(url, width, height, doc), doc);
  if (expected === null || wrapped === null) return;
  const deadline = performance.now() + WARM_TIMEOUT_MS;
  for (let attempt = 0; ; attempt++) {
    const drawn = pixelsOf(wrapped, width, height, doc);
    if (drawn === null || looksAlike(drawn, expected) || performance.now() > deadline) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(attempt * 10, 100)));
  }
}

function decoded(url: string, doc: Document): Promise<HTMLImageElement | null> {
  const image = doc.createElement('img');
  image.src = url;
  return image.decode().then(
    () => image,
    () => null,
  );
}

/** The picture in a foreignObject, as the capture holds it. */
function wrappingSvg(url: string, width: number, height: number, doc: Document): string {
  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  const foreignObject = doc.createElementNS(SVG, 'foreignObject');
  foreignObject.setAttribute('width', '100%');
  foreignObject.setAttribute('height', '100%');
  const image = doc.createElementNS(XHTML, 'img');
  image.setAttribute('src', url);
  image.setAttribute('width', String(width));
  image.setAttribute('height', String(height));
  image.setAttribute('style', 'display:block');
  foreignObject.append(image);
  svg.append(foreignObject);
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
}

function pixelsOf(image: HTMLImageElement, width: number, height: number, doc: Document): Uint8ClampedArray | null {
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  try {
    context.drawImage(image, 0, 0, width, height);
    return context.getImageData(0, 0, width, height).data;
  } catch {
    return null;
  }
}

function looksAlike(drawn: Uint8ClampedArray, expected: Uint8ClampedArray): boolean {
  let differing = 0;
  for (let i = 0; i < drawn.length; i += 4) {
    for (let channel = 0; channel < 4; channel++) {
      if (Math.abs(drawn[i + channel] - expected[i + channel]) > CHANNEL_TOLERANCE) {
        differing++;
        break;
      }
    }
  }
  return differing <= (drawn.length / 4) * DIFFERING_SHARE;
}
