import type { VNode } from 'preact';
import type { AssetName } from './base/orb_image';
import { FILE_INFO_PICTURES, SHARE_CARD_PICTURES } from './screen_pictures';
import { graphemeFallbackReady } from './utils/grapheme_fallback';

export interface EntryPoint {
  load(): Promise<VNode>;
  /** Fetched while the screen's code loads. */
  pictures: readonly AssetName[];
}

const FILE_INFO: EntryPoint = {
  load: async () => {
    // The location's wrapping needs the grapheme rules (where the engine has none) before the
    // screen starts; both are fetched at once.
    const [{ FileInfoPage }] = await Promise.all([import('./fileinfowidget/fileinfo'), graphemeFallbackReady]);
    return <FileInfoPage />;
  },
  pictures: FILE_INFO_PICTURES,
};

// The generic page (index.html) loads each screen as a chunk of its own, so an entry point loads
// only what it shows; the pages built per entry point fetch their screen's own module instead
// (file_info_page.tsx, share_card_page.tsx). The data calls each entry point's page sends at once
// are in `ENTRY_SCREENS`.
export const ENTRY_POINTS: Readonly<Record<string, EntryPoint>> = {
  main: FILE_INFO,
  fileInfoCheck: FILE_INFO,
  orbShareQR: {
    load: async () => {
      const { Shareqr } = await import('./shareqr/shareqr');
      return <Shareqr />;
    },
    pictures: SHARE_CARD_PICTURES,
  },
};
