/**
 * What `promise` gives, or what `onLate` gives once `ms` have passed without it; the timer goes
 * either way, so nothing is left pending.
 */
export function within<T, L>(promise: Promise<T>, ms: number, onLate: () => L): Promise<T | L> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<L>((resolve) => (timer = setTimeout(() => resolve(onLate()), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
