import type { Page } from '@playwright/test';

/**
 * Two ways the phone's text size reaches the module:
 * - `pageAddress`: the app adds `textScale=1.5` to the page address (an iOS app does, from the
 *   user's text size), and the module scales its own text;
 * - `webViewTextZoom`: Android's WebView text zoom (`WebSettings.setTextZoom`, which follows the
 *   phone's font size), emulated below, the module doing nothing.
 */
export type TextSizeWay = 'pageAddress' | 'webViewTextZoom';

export const TEXT_SIZE_WAYS: readonly TextSizeWay[] = ['pageAddress', 'webViewTextZoom'];

/**
 * Runs in the page. Desktop Chromium has no text zoom of its own, so this does to the page's
 * stylesheets what the WebView's engine does to computed styles when its text zoom is set: it
 * multiplies every font size and every line height given as a length (px, also inside `calc()`)
 * by the zoom, the root's default font size included. Relative sizes (em, %, unitless line
 * heights) follow the grown font sizes by themselves, and nothing else changes: widths, heights,
 * paddings and pictures stay as they are, exactly as with the real setting.
 */
function zoomText(zoom: number): void {
  const scaled = (value: string) => value !== '' && /\dpx/.test(value) && !/\d(?:r?em|%)/.test(value);
  const visit = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) {
        for (const property of ['font-size', 'line-height']) {
          const value = rule.style.getPropertyValue(property);
          if (scaled(value)) rule.style.setProperty(property, `calc((${value}) * ${zoom})`, rule.style.getPropertyPriority(property));
        }
      } else if ('cssRules' in rule) visit((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) visit(sheet.cssRules);
  document.documentElement.style.fontSize = `${16 * zoom}px`;
}

/** The address of a page with the text at `scale` the page-address way, or as it is. */
export function withTextScale(address: string, way: TextSizeWay, scale: number): string {
  if (way !== 'pageAddress') return address;
  return `${address}${address.includes('?') ? '&' : '?'}textScale=${scale}`;
}

/** After the page has loaded: the text at `scale` the WebView-text-zoom way (the other way needs nothing here). */
export async function applyTextZoom(page: Page, way: TextSizeWay, scale: number): Promise<void> {
  if (way !== 'webViewTextZoom') return;
  await page.waitForFunction(() => document.styleSheets.length > 0);
  await page.evaluate(zoomText, scale);
}
