import { renderToString } from 'preact-render-to-string';
import { ENTRY_POINTS } from '../src/entry_points';
import { HostConnection } from '../src/platform/bridge/host_connection';
import { browserPlatform } from '../src/platform/browser_platform';
import { PlatformContext, type Platform } from '../src/platform/platform';

export interface PrerenderedScreen {
  entry: string;
  markup: string;
}

// No app and no window at build time: nothing the first frame renders asks for either.
const PRERENDERING: Platform = {
  ...browserPlatform(new HostConnection(null, 'prerendering'), globalThis as unknown as Window),
  prerendering: true,
};

/**
 * Each entry point's first frame, before any reply from the app, as markup. Rendered while the
 * module is imported: the build's module runner loads the screens' code only until then.
 */
export const PRERENDERED_SCREENS: PrerenderedScreen[] = await Promise.all(
  Object.entries(ENTRY_POINTS).map(async ([entry, { load }]) => ({
    entry,
    markup: renderToString(<PlatformContext.Provider value={PRERENDERING}>{await load()}</PlatformContext.Provider>),
  })),
);
