import { isVisibleColour, snapToPixels, traceBox, type Box, type PixelGrid } from './box_shape';
import { paintPicture } from './paint_picture';
import { encodePng } from './png_encoder';
import { drawablePictures } from './shown_pictures';
import { paintSvg } from './paint_svg';
import { paintText } from './paint_text';

interface Painting {
  context: CanvasRenderingContext2D;
  grid: PixelGrid;
  pictures: Set<HTMLImageElement>;
}

function boxOf(element: Element): Box {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

/** A border of one width, style `solid` and colour all round: the only kind a card's edge needs. */
function solidBorder(style: CSSStyleDeclaration): { width: number; colour: string } | null {
  const sides = ['Top', 'Right', 'Bottom', 'Left'] as const;
  const width = Number.parseFloat(style.borderTopWidth);
  const colour = style.borderTopColor;
  const uniform = sides.every(
    (side) =>
      Number.parseFloat(style[`border${side}Width`]) === width && style[`border${side}Style`] === 'solid' && style[`border${side}Color`] === colour,
  );
  return uniform && width > 0 && isVisibleColour(colour) ? { width, colour } : null;
}

function clipsOverflow(style: CSSStyleDeclaration): boolean {
  return style.overflowX !== 'visible' || style.overflowY !== 'visible';
}

function paintElementBox(painting: Painting, element: Element): void {
  const style = getComputedStyle(element);
  if (style.display === 'none') return;
  const { context } = painting;
  const box = boxOf(element);
  const shown = style.visibility === 'visible';
  context.save();
  context.globalAlpha *= Number.parseFloat(style.opacity);
  if (shown && isVisibleColour(style.backgroundColor)) {
    context.beginPath();
    traceBox(context, box, style);
    context.fillStyle = style.backgroundColor;
    context.fill();
  }
  const border = shown ? solidBorder(style) : null;
  if (border !== null) {
    // Stroked along the middle of the border, so the line covers the border box's outer ring.
    context.beginPath();
    traceBox(context, box, style, border.width / 2);
    context.lineWidth = border.width;
    context.strokeStyle = border.colour;
    context.stroke();
  }
  if (element instanceof HTMLImageElement) {
    const natural = { width: element.naturalWidth, height: element.naturalHeight };
    if (shown && painting.pictures.has(element)) paintPicture(context, element, natural, snapToPixels(box), style.objectFit);
  } else if (element instanceof HTMLCanvasElement) {
    if (shown) paintPicture(context, element, element, snapToPixels(box), style.objectFit);
  } else if (element instanceof SVGSVGElement) {
    if (shown) paintSvg(context, element, snapToPixels(box), painting.grid);
  } else {
    if (clipsOverflow(style)) {
      context.beginPath();
      traceBox(context, box, style);
      context.clip();
    }
    for (const child of element.childNodes) {
      if (child instanceof Text) {
        if (shown) paintText(context, child, style);
      } else if (child instanceof Element) paintElementBox(painting, child);
    }
  }
  context.restore();
}

/**
 * Paints the element as it is laid out on screen onto a canvas of its size times `pixelRatio`.
 * It reads the layout instead of copying the element, which makes a save cost little more than
 * encoding the picture. What it paints is what cards are made of: background colours with
 * rounded corners, solid borders of one width all round, clipping, pictures and canvases with `object-fit`, filled SVG paths, text lines with
 * their ellipsis, opacity and visibility. Other borders, shadows, gradients and rotations are not.
 */
export function paintElement(element: HTMLElement, pixelRatio: number): CanvasRenderingContext2D {
  const pictures = drawablePictures(element);
  const origin = boxOf(element);
  const canvas = element.ownerDocument.createElement('canvas');
  canvas.width = Math.round(origin.width * pixelRatio);
  canvas.height = Math.round(origin.height * pixelRatio);
  // The encoder reads the pixels back: kept in memory, they need no copy from the GPU.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('The browser cannot draw the picture');
  context.setTransform(pixelRatio, 0, 0, pixelRatio, -origin.left * pixelRatio, -origin.top * pixelRatio);
  paintElementBox({ context, grid: { origin, scale: pixelRatio }, pictures }, element);
  return context;
}

/** What `paintElement` painted, encoded as PNG; the canvas is emptied after. */
export async function encodePainted(context: CanvasRenderingContext2D): Promise<Blob> {
  try {
    return await encodePng(context);
  } finally {
    // Frees the pixels at once instead of whenever the canvas is collected.
    context.canvas.width = 0;
    context.canvas.height = 0;
  }
}
