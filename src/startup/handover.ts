import type { PageStart } from './page_start';

// Where the inline start-up script leaves its page load for the module, on the window: kept apart
// from the script's own code, which the module's chunks do not carry.
type StartWindow = Window & { moduleStart?: PageStart };

/** The window's property that holds the handed-over page load. */
export const HANDED_OVER = 'moduleStart' satisfies keyof StartWindow;

export function handOver(win: Window, start: PageStart): void {
  (win as StartWindow).moduleStart = start;
}

/** The page load the inline script began, once; undefined where it did not run. */
export function takeHandedOver(win: Window): PageStart | undefined {
  const start = (win as StartWindow).moduleStart;
  delete (win as StartWindow).moduleStart;
  return start;
}
