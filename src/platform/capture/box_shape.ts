/** A box on the page, in CSS pixels of the viewport. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The device-pixel grid the painting lands on: `scale` pixels per CSS pixel from `origin`. */
export interface PixelGrid {
  origin: { left: number; top: number };
  scale: number;
}

/**
 * The box moved to whole CSS pixels, as the engine places pictures and inline drawings on
 * screen: each edge rounded to the nearest one, so one on a half pixel lands where the screen
 * has it instead of a device pixel beside it.
 */
export function snapToPixels(box: Box): Box {
  const [left, top] = [Math.round(box.left), Math.round(box.top)];
  return { left, top, width: Math.round(box.left + box.width) - left, height: Math.round(box.top + box.height) - top };
}

type Corner = 'top-left' | 'top-right' | 'bottom-right' | 'bottom-left';
const CORNERS: readonly Corner[] = ['top-left', 'top-right', 'bottom-right', 'bottom-left'];

function length(value: string, whole: number): number {
  const number = Number.parseFloat(value);
  if (!Number.isFinite(number)) return 0;
  return value.endsWith('%') ? (number / 100) * whole : number;
}

interface Radius {
  x: number;
  y: number;
}

/** The corner radii of `style` resolved for `box`, clockwise from the top left. */
function cornerRadii(style: CSSStyleDeclaration, box: Box): Radius[] {
  return CORNERS.map((corner) => {
    const [horizontal = '0', vertical = horizontal] = style.getPropertyValue(`border-${corner}-radius`).split(' ');
    return { x: length(horizontal, box.width), y: length(vertical, box.height) };
  });
}

/** Radii that overlap along a side are all scaled down alike, as CSS does. */
function fittedRadii(radii: Radius[], box: Box): Radius[] {
  const [topLeft, topRight, bottomRight, bottomLeft] = radii;
  const fit = (side: number, sum: number) => (sum > side ? side / sum : 1);
  const scale = Math.min(
    fit(box.width, topLeft.x + topRight.x),
    fit(box.width, bottomLeft.x + bottomRight.x),
    fit(box.height, topLeft.y + bottomLeft.y),
    fit(box.height, topRight.y + bottomRight.y),
  );
  return radii.map(({ x, y }) => ({ x: x * scale, y: y * scale }));
}

/**
 * Adds the box's outline, corners rounded as `style` rounds them, to the context's path; `inset`
 * moves it inwards, its corners' radii shrinking alike. Each corner is a quarter ellipse: the
 * canvas's own rounded rectangle came after the oldest WebViews.
 */
export function traceBox(context: CanvasRenderingContext2D, outer: Box, style: CSSStyleDeclaration, inset = 0): void {
  const box = { left: outer.left + inset, top: outer.top + inset, width: outer.width - 2 * inset, height: outer.height - 2 * inset };
  const radii = cornerRadii(style, outer).map(({ x, y }) => ({ x: Math.max(0, x - inset), y: Math.max(0, y - inset) }));
  if (radii.every(({ x, y }) => x === 0 || y === 0)) {
    context.rect(box.left, box.top, box.width, box.height);
    return;
  }
  const [topLeft, topRight, bottomRight, bottomLeft] = fittedRadii(radii, box);
  const right = box.left + box.width;
  const bottom = box.top + box.height;
  const quarter = Math.PI / 2;
  context.moveTo(box.left + topLeft.x, box.top);
  context.ellipse(right - topRight.x, box.top + topRight.y, topRight.x, topRight.y, 0, -quarter, 0);
  context.ellipse(right - bottomRight.x, bottom - bottomRight.y, bottomRight.x, bottomRight.y, 0, 0, quarter);
  context.ellipse(box.left + bottomLeft.x, bottom - bottomLeft.y, bottomLeft.x, bottomLeft.y, 0, quarter, 2 * quarter);
  context.ellipse(box.left + topLeft.x, box.top + topLeft.y, topLeft.x, topLeft.y, 0, 2 * quarter, 3 * quarter);
  context.closePath();
}

/** Whether the colour paints anything: not transparent. */
export function isVisibleColour(colour: string): boolean {
  return colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour);
}
