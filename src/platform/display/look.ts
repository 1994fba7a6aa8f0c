/**
 * The look an app asks for with `?theme=light|dark` and `?contrast=more`, for apps with a dark
 * switch of their own; anything else is ignored, and the phone's settings stand. The looks'
 * colours are in looks.css; the address's choice reaches them as attributes of <html>.
 */
export function applyLook(win: Window = window): void {
  const address = new URLSearchParams(win.location.search);
  const { dataset } = win.document.documentElement;
  const theme = address.get('theme');
  if (theme === 'light' || theme === 'dark') dataset.theme = theme;
  if (address.get('contrast') === 'more') dataset.contrast = 'more';
}

/** Whether the page shows its dark look: by the address's choice, or else by the phone's setting. */
export function darkLookShown(win: Window = window): boolean {
  const { theme } = win.document.documentElement.dataset;
  if (theme !== undefined) return theme === 'dark';
  return typeof win.matchMedia === 'function' && win.matchMedia('(prefers-color-scheme: dark)').matches;
}
