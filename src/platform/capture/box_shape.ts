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

/** The corner radii of `style` resolved for `box`, in the order canvas `roundRect` takes them. */
function cornerRadii(style: CSSStyleDeclaration, box: Box): DOMPointInit[] {
  return CORNERS.map((corner) => {
    const [horizontal = '0', vertical = horizontal] = style.getPropertyValue(`border-${corner}-radius`).split(' ');
    return { x: length(horizontal, box.width), y: length(vertical, box.height) };
  });
}

/** Adds the box's outline, corners rounded as `style` rounds them, to the context's path. */
export function traceBox(context: CanvasRenderingContext2D, box: Box, style: CSSStyleDeclaration): void {
  const radii = cornerRadii(style, box);
  if (radii.every(({ x, y }) => x === 0 || y === 0)) context.rect(box.left, box.top, box.width, box.height);
  else context.roundRect(box.left, box.top, box.width, box.height, radii);
}

/** Whether the colour paints anything: not transparent. */
export function isVisibleColour(colour: string): boolean {
  return colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour);
}
