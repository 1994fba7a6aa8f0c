// The oldest engines the module runs in (package.json's browserslist: Android WebView 83, iOS 14)
// and what the checks of the code and of the build hold against them.

/** The newest JavaScript syntax both engines parse. */
export const SYNTAX_VERSION = 2020;

/**
 * Methods newer than the floor that the API check cannot see, since it does not know the
 * object's type. The capture's rounded corners, for one, are drawn without `roundRect`.
 */
export const NEWER_METHODS = [
  ['at', 'Array.prototype.at (Chromium 92, Safari 15.4)'],
  ['replaceAll', 'String.prototype.replaceAll (Chromium 85)'],
  ['replaceChildren', 'Element.replaceChildren (Chromium 86)'],
  ['roundRect', 'CanvasRenderingContext2D.roundRect (Chromium 99, Safari 16)'],
  ['findLast', 'Array.prototype.findLast (Chromium 97, Safari 15.4)'],
  ['findLastIndex', 'Array.prototype.findLastIndex (Chromium 97, Safari 15.4)'],
  ['toSorted', 'Array.prototype.toSorted (Chromium 110, Safari 16)'],
  ['checkVisibility', 'Element.checkVisibility (Chromium 105)'],
].map(([property, what]) => ({ property, message: `${what} is newer than the oldest WebViews the module supports.` }));

/** APIs the code uses only where the engine has them, next to a fallback (see each use). */
export const FEATURE_DETECTED = ['Intl.Segmenter', 'OffscreenCanvas', 'createImageBitmap'];

/** CSS newer than the floor, as it would appear in the built stylesheet. */
export const NEWER_CSS = [
  { pattern: /:(?:has|is|where)\(/, what: ':has(), :is() and :where() (Chromium 88, Safari 14)' },
  { pattern: /:focus-visible/, what: ':focus-visible (Chromium 86, Safari 15.4)' },
  { pattern: /@container|@layer/, what: 'container queries and cascade layers' },
  { pattern: /(?:^|[;{])aspect-ratio:/, what: 'aspect-ratio (Chromium 88, Safari 15)' },
  { pattern: /(?:^|[;{])inset:/, what: 'the inset shorthand (Chromium 87, Safari 14.1)' },
  { pattern: /\d(?:dvh|svh|lvh|dvw|svw|lvw)\b/, what: 'dynamic viewport units (Safari 15.4)' },
  { pattern: /color-mix\(|oklch\(|lab\(/, what: 'new colour functions' },
  { pattern: /\{[^}]*display:(?:inline-)?flex[^}]*\b(?:row-|column-)?gap:|\{[^}]*\b(?:row-|column-)?gap:[^}]*display:(?:inline-)?flex/, what: 'gap in a flex container (Chromium 84, Safari 14.1)' },
];
