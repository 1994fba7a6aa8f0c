import type { VNode } from 'preact';
import type { AssetName } from './base/orb_image';
import { graphemeFallbackReady } from './utils/grapheme_fallback';

export interface EntryPoint {
  load(): Promise<VNode>;
  /** Where the screen's code lives, for the page built for this entry point to fetch it early. */
  screenModule: string;
  /**
   * Fetched while the screen's code loads, so the first frame need not wait for them. The back
   * arrow is not among them: a CSS mask fetches its picture in CORS mode, which an image's
   * plain request would not serve.
   */
  pictures: readonly AssetName[];
}

const FILE_INFO: EntryPoint = {
  load: async () => {
    // The location's wrapping needs the grapheme rules (where the engine has none) before the
    // screen starts; both are fetched at once.
    const [{ FileInfoPage }] = await Promise.all([import('./fileinfowidget/fileinfo'), graphemeFallbackReady]);
    return <FileInfoPage />;
  },
  screenModule: 'src/fileinfowidget/fileinfo.tsx',
  pictures: ['fileinfo_help_old'],
};

// Each screen is its own chunk, so an entry point loads only what it shows. The data calls each
// entry point's page sends at once are in `ENTRY_SCREENS`.
export const ENTRY_POINTS: Readonly<Record<string, EntryPoint>> = {
  main: FILE_INFO,
  fileInfoCheck: FILE_INFO,
  orbShareQR: {
    load: async () => {
      const { Shareqr } = await import('./shareqr/shareqr');
      return <Shareqr />;
    },
    screenModule: 'src/shareqr/shareqr.tsx',
    pictures: ['appicon', 'avatar_default', 'avatar_default_dark'],
  },
};

export function entryPoint(name: string): EntryPoint | undefined {
  return Object.prototype.hasOwnProperty.call(ENTRY_POINTS, name) ? ENTRY_POINTS[name] : undefined;
}
