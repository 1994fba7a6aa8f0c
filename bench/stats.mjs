// Medians and the table rows every figure turns into.

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * @typedef {{ median: number, min: number, max: number, n: number }} Summary
 * @typedef {{
 *   figure: string, condition: string, unit: string,
 *   value: Summary | null, floor: { label: string, value: number } | null, ratio: number | null,
 *   goal: string, met: boolean | null, note: string,
 * }} Row
 */

/** @param {number[]} values @returns {Summary} */
export function summarize(values) {
  if (values.length === 0) throw new Error('no samples');
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), n: values.length };
}

/**
 * A measured row. `limit` checks the ratio when a floor is given, the median otherwise.
 * @param {{ figure: string, condition: string, unit: string, values: number[],
 *   floor?: { label: string, value: number } | null, goal?: string,
 *   meets?: ((value: Summary, ratio: number | null) => boolean) | null, note?: string }} measured
 * @returns {Row}
 */
export function row({ figure, condition, unit, values, floor = null, goal = '', meets = null, note = '' }) {
  const value = summarize(values);
  const ratio = floor !== null && floor.value > 0 ? value.median / floor.value : null;
  return { figure, condition, unit, value, floor, ratio, goal, met: meets === null ? null : meets(value, ratio), note };
}

/** A figure that could not be measured, and why. @returns {Row} */
export function missing(figure, condition, reason, goal = '') {
  return { figure, condition, unit: '', value: null, floor: null, ratio: null, goal, met: null, note: `n/a: ${reason}` };
}

/** @param {unknown} error */
export function reasonOf(error) {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0].slice(0, 160);
}
