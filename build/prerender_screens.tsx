import { renderToString } from 'preact-render-to-string';
import { ENTRY_POINTS } from '../src/entry_points';
import { PrerenderingContext } from '../src/platform/prerendering';

export interface PrerenderedScreen {
  entry: string;
  screenModule: string;
  markup: string;
}

/**
 * Each entry point's first frame, before any reply from the app, as markup. Rendered while the
 * module is imported: the build's module runner loads the screens' code only until then.
 */
export const PRERENDERED_SCREENS: PrerenderedScreen[] = await Promise.all(
  Object.entries(ENTRY_POINTS).map(async ([entry, { load, screenModule }]) => ({
    entry,
    screenModule,
    markup: renderToString(<PrerenderingContext.Provider value={true}>{await load()}</PrerenderingContext.Provider>),
  })),
);
