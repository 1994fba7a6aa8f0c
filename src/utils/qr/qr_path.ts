import type { QrMatrix } from './qr_matrix';

/**
 * SVG path data, in module units, drawing every horizontal run of dark modules as one
 * rectangle: neighbours in a row share no edge that could show as a seam.
 */
export function qrPathData(matrix: QrMatrix): string {
  const runs: string[] = [];
  matrix.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x++;
      runs.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  });
  return runs.join('');
}
