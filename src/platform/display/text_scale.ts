const TEXT_SCALE_MIN = 0.85;
const TEXT_SCALE_MAX = 2;

const DECIMAL = /^\d+(?:\.\d+)?$/;

/**
 * The text size an app asks for with `?textScale=1.5` (a WKWebView does not follow the phone's
 * text size by itself): a decimal from 0.85 to 2.0; anything else is ignored.
 */
export function readTextScale(search: string): number | null {
  const given = new URLSearchParams(search).get('textScale') ?? '';
  const scale = DECIMAL.test(given) ? Number(given) : Number.NaN;
  return scale >= TEXT_SCALE_MIN && scale <= TEXT_SCALE_MAX ? scale : null;
}

/**
 * Every text size and every box that holds text is a multiple of `--text-scale`. An Android
 * WebView's text zoom needs nothing here: the engine multiplies the font sizes itself, and the
 * boxes follow them through `em`.
 */
export function applyTextScale(win: Window = window): void {
  const scale = readTextScale(win.location.search);
  if (scale !== null) win.document.documentElement.style.setProperty('--text-scale', String(scale));
}
