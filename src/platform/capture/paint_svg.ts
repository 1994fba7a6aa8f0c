import type { Box, PixelGrid } from './box_shape';

/** The drawing's viewBox and where it lands in the canvas, in device pixels. */
interface Placement {
  view: { x: number; y: number; width: number; height: number };
  left: number;
  top: number;
  /** Device pixels per unit of the drawing. */
  scale: number;
}

/** Places the viewBox in the box as the default `xMidYMid meet` does. */
function placement(svg: SVGSVGElement, box: Box, grid: PixelGrid): Placement {
  const given = svg.viewBox.baseVal;
  const view =
    given !== null && given.width > 0 && given.height > 0
      ? { x: given.x, y: given.y, width: given.width, height: given.height }
      : { x: 0, y: 0, width: box.width, height: box.height };
  const scale = Math.min(box.width / view.width, box.height / view.height) * grid.scale;
  return {
    view,
    // The screen puts a drawing's box on whole device pixels; text at a large size moves it off them.
    left: Math.round((box.left - grid.origin.left) * grid.scale) + (box.width * grid.scale - view.width * scale) / 2,
    top: Math.round((box.top - grid.origin.top) * grid.scale) + (box.height * grid.scale - view.height * scale) / 2,
    scale,
  };
}

/**
 * A crisp-edged shape fills exactly the pixels whose centre it covers: that is what scaling up
 * a one-pixel-per-unit drawing without smoothing gives, exactly so for shapes on whole units.
 */
function paintCrisp(context: CanvasRenderingContext2D, shape: Path2D, fill: string, at: Placement): void {
  const layer = context.canvas.ownerDocument.createElement('canvas');
  layer.width = Math.ceil(at.view.width);
  layer.height = Math.ceil(at.view.height);
  const drawing = layer.getContext('2d');
  if (drawing === null) return;
  drawing.translate(-at.view.x, -at.view.y);
  drawing.fillStyle = fill;
  drawing.fill(shape);
  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.imageSmoothingEnabled = false;
  context.drawImage(layer, at.left, at.top, layer.width * at.scale, layer.height * at.scale);
  context.restore();
}

function paintSmooth(context: CanvasRenderingContext2D, shape: Path2D, fill: string, at: Placement): void {
  context.save();
  context.setTransform(at.scale, 0, 0, at.scale, at.left - at.view.x * at.scale, at.top - at.view.y * at.scale);
  context.fillStyle = fill;
  context.fill(shape);
  context.restore();
}

/** Paints the filled paths of an inline SVG drawing into its box. */
export function paintSvg(context: CanvasRenderingContext2D, svg: SVGSVGElement, box: Box, grid: PixelGrid): void {
  const at = placement(svg, box, grid);
  for (const path of svg.querySelectorAll('path')) {
    const style = getComputedStyle(path);
    if (style.fill === 'none' || style.display === 'none' || style.visibility !== 'visible') continue;
    const paint = style.shapeRendering === 'crispedges' ? paintCrisp : paintSmooth;
    paint(context, new Path2D(path.getAttribute('d') ?? ''), style.fill, at);
  }
}
