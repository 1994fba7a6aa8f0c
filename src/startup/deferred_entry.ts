import { scriptFailed } from './inline_start';
import { showLoadFailure } from './load_failure';

/** How long a page waits for the app's reply before it runs the module anyway. */
export const ENTRY_WAIT_MS = 300;

type FloorWindow = Window & { floorSyntaxParsed?: boolean };

/**
 * The module's entry script, which the page preloads, inserted by start-up: after the frame that
 * shows the app's reply (`afterFrame`), or at once (`now`), or after `ENTRY_WAIT_MS` without a
 * reply. The module's work then does not hold up that frame. Not before the page is parsed, when
 * the engine check has spoken: an engine below the floor runs none of it. A script that fails to
 * load shows the page's message, as a failed screen does.
 */
export function deferredEntry(win: Window, source: string | undefined): { now(): void; afterFrame(): void } {
  const doc = win.document;
  let inserted = false;
  const insert = () => {
    if (inserted || source === undefined) return;
    inserted = true;
    clearTimeout(timer);
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', append);
    else append();
  };
  const append = () => {
    if ((win as FloorWindow).floorSyntaxParsed !== true) return;
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = source as string;
    // A module that does not parse reports on the window, and its element then says it loaded.
    const onError = (event: Event) => {
      if (!scriptFailed(event)) return;
      win.removeEventListener('error', onError, true);
      showLoadFailure(doc);
    };
    win.addEventListener('error', onError, true);
    script.addEventListener('load', () => win.removeEventListener('error', onError, true));
    doc.head.append(script);
  };
  const timer = setTimeout(insert, ENTRY_WAIT_MS);
  return {
    now: insert,
    afterFrame: () => void win.requestAnimationFrame(insert),
  };
}
