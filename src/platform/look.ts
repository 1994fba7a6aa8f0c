export interface LookChoice {
  theme: 'light' | 'dark' | null;
  contrast: 'more' | null;
}

/**
 * The look an app asks for with `?theme=light|dark` and `?contrast=more`, for apps with a dark
 * switch of their own; anything else is ignored, and the phone's settings stand.
 */
export function readLook(search: string): LookChoice {
  const address = new URLSearchParams(search);
  const theme = address.get('theme');
  return {
    theme: theme === 'light' || theme === 'dark' ? theme : null,
    contrast: address.get('contrast') === 'more' ? 'more' : null,
  };
}

/** The look's colours are in looks.css; the address's choice reaches them as attributes of <html>. */
export function applyLook(win: Window = window): void {
  const { theme, contrast } = readLook(win.location.search);
  const root = win.document.documentElement;
  if (theme !== null) root.dataset.theme = theme;
  if (contrast !== null) root.dataset.contrast = contrast;
}

/** Whether the page shows its dark look, by the address or by the phone's setting. */
export function darkLookShown(win: Window = window): boolean {
  const { theme } = readLook(win.location.search);
  if (theme !== null) return theme === 'dark';
  return typeof win.matchMedia === 'function' && win.matchMedia('(prefers-color-scheme: dark)').matches;
}
