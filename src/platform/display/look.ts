// The look an app asks for with `?theme=light|dark` and `?contrast=more` is on <html> before the
// first frame (src/startup/first_frame.js); the looks' colours are in looks.css.

/** Whether the page shows its dark look: by the address's choice, or else by the phone's setting. */
export function darkLookShown(win: Window = window): boolean {
  const { theme } = win.document.documentElement.dataset;
  if (theme !== undefined) return theme === 'dark';
  return typeof win.matchMedia === 'function' && win.matchMedia('(prefers-color-scheme: dark)').matches;
}
