/** Physical pixels per logical pixel of the screen. */
export function devicePixelRatio(win: Window = window): number {
  return win.devicePixelRatio || 1;
}
