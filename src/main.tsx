import type { VNode } from 'preact';
import { OrbImage, type AssetName } from './base/orb_image';
import { readEntryName } from './platform/location';
import { preloadPictures } from './platform/picture_preload';
import { connectHost, mountScreen, showStartError } from './platform/startup';
import './main.css';

interface EntryPoint {
  load(): Promise<VNode>;
  /** Fetched while the screen's code loads, so the first frame need not wait for them. */
  pictures: readonly AssetName[];
}

const FILE_INFO: EntryPoint = {
  load: async () => {
    const { FileInfoPage } = await import('./fileinfowidget/fileinfo');
    return <FileInfoPage />;
  },
  pictures: ['nav_back', 'fileinfo_help_old'],
};

// Each screen is its own chunk, so an entry point loads only what it shows.
const ENTRY_POINTS: Record<string, EntryPoint> = {
  main: FILE_INFO,
  fileInfoCheck: FILE_INFO,
  orbShareQR: {
    load: async () => {
      const { Shareqr } = await import('./shareqr/shareqr');
      return <Shareqr />;
    },
    pictures: ['nav_back', 'appicon', 'avatar_default'],
  },
};

async function start(): Promise<void> {
  const entry = readEntryName();
  const entryPoint = Object.hasOwn(ENTRY_POINTS, entry) ? ENTRY_POINTS[entry] : undefined;
  if (entryPoint === undefined) {
    showStartError(`Unknown entry point "${entry}". Valid entry points: ${Object.keys(ENTRY_POINTS).join(', ')}.`);
    return;
  }
  const screen = entryPoint.load();
  preloadPictures(entryPoint.pictures.map((name) => OrbImage.assets(name)));
  connectHost(entry);
  mountScreen(await screen);
}

void start();
