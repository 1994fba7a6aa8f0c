/**
 * SVG path data drawing each horizontal run of dark modules as one rectangle, built the same
 * way as the module's own, so candidates differ only in their encoders.
 * @param {number} size @param {(x: number, y: number) => boolean} dark
 */
export function runPath(size, dark) {
  const runs = [];
  for (let y = 0; y < size; y++) {
    let x = 0;
    while (x < size) {
      if (!dark(x, y)) {
        x++;
        continue;
      }
      const start = x;
      while (x < size && dark(x, y)) x++;
      runs.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  }
  return runs.join('');
}
