/** Whether the user asked the phone for less movement on screen. */
export function prefersReducedMotion(win: Window = window): boolean {
  return typeof win.matchMedia === 'function' && win.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Physical pixels per logical pixel of the screen. */
export function devicePixelRatio(win: Window = window): number {
  return win.devicePixelRatio || 1;
}
