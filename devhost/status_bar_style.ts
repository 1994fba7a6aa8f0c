// The status bar style the module asked for, as the strip above the phone shows it.

export interface StatusBarStyle {
  /** The colour as the module sent it. */
  readonly requested: string;
  /** A CSS colour, or null when the request could not be read. */
  readonly css: string | null;
  readonly iconBrightness: string;
}

/** Reads `#AARRGGBB` (the phone platforms' order) or `#RRGGBB`. */
export function cssColour(text: string): string | null {
  const hex = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex === undefined) return null;
  if (hex.length === 6) return `#${hex}`;
  const alpha = parseInt(hex.slice(0, 2), 16) / 255;
  const [red, green, blue] = [2, 4, 6].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

export function readStatusBarStyle(args: unknown): StatusBarStyle {
  const { statusBarColor, iconBrightness } = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const requested = typeof statusBarColor === 'string' ? statusBarColor : JSON.stringify(statusBarColor ?? null);
  return {
    requested,
    css: typeof statusBarColor === 'string' ? cssColour(statusBarColor) : null,
    iconBrightness: typeof iconBrightness === 'string' ? iconBrightness : 'unset',
  };
}
