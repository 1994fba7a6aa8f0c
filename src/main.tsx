import type { VNode } from 'preact';
import { readEntryName } from './platform/location';
import { connectHost, mountScreen, showStartError } from './platform/startup';
import './main.css';

type EntryPoint = () => Promise<VNode>;

// Each screen is its own chunk, so an entry point loads only what it shows.
const ENTRY_POINTS: Record<string, EntryPoint> = {
  main: fileInfoPage,
  fileInfoCheck: fileInfoPage,
  orbShareQR: async () => {
    const { Shareqr } = await import('./shareqr/shareqr');
    return <Shareqr />;
  },
};

async function fileInfoPage(): Promise<VNode> {
  const { FileInfoPage } = await import('./fileinfowidget/fileinfo');
  return <FileInfoPage />;
}

async function start(): Promise<void> {
  const entry = readEntryName();
  const entryPoint = Object.hasOwn(ENTRY_POINTS, entry) ? ENTRY_POINTS[entry] : undefined;
  if (entryPoint === undefined) {
    showStartError(`Unknown entry point "${entry}". Valid entry points: ${Object.keys(ENTRY_POINTS).join(', ')}.`);
    return;
  }
  connectHost(entry);
  mountScreen(await entryPoint());
}

void start();
