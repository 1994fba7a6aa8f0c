export const COUNT_UP_MS = 1000;

/**
 * The value a count-up towards `target` shows `elapsedMs` into its run: linear, truncated toward
 * zero, so it stays below the target until the run is over. Exact for any 64-bit target.
 */
export function countUpValue(target: bigint, elapsedMs: number): bigint {
  if (elapsedMs >= COUNT_UP_MS) return target;
  const billionths = BigInt(Math.floor((Math.max(elapsedMs, 0) / COUNT_UP_MS) * 1e9));
  return (target * billionths) / 1_000_000_000n;
}
