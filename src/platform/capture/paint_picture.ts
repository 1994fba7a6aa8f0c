/*
 * Stretches a picture to its box, or for cover and contain scales it evenly and centres it.
 */
import type { Box } from './box_shape';

/** Draws a picture into its box as `object-fit` places it there. */
export function paintPicture(
  context: CanvasRenderingContext2D,
  source: CanvasImageSource,
  natural: { width: number; height: number },
  box: Box,
  objectFit: string,
): void {
  // A zero side would make the scale below a division by zero.
  if (natural.width === 0 || natural.height === 0) return;
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  if (objectFit !== 'cover' && objectFit !== 'contain') {
    context.drawImage(source, box.left, box.top, box.width, box.height);
    return;
  }
  const grow = objectFit === 'cover' ? Math.max : Math.min;
  // A 200 by 100 picture in a 100 by 100 box gets scale 1 for cover, overhanging 50 on each side,
  // and 0.5 for contain, leaving 25 above and below.
  const scale = grow(box.width / natural.width, box.height / natural.height);
  const [width, height] = [natural.width * scale, natural.height * scale];
  context.save();
  context.beginPath();
  context.rect(box.left, box.top, box.width, box.height);
  context.clip();
  context.drawImage(source, box.left + (box.width - width) / 2, box.top + (box.height - height) / 2, width, height);
  context.restore();
}
