/** A box on the page, in CSS pixels of the viewport. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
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
