import { OrbImage } from './base/orb_image';
import { ENTRY_POINTS, entryPoint } from './entry_points';
import { readEntryName } from './platform/location';
import { sendEarlyCalls } from './platform/early_calls';
import { preloadPictures } from './platform/picture_preload';
import { connectHost, mountScreen, showStartError } from './platform/startup';
import { applyTextScale } from './platform/text_scale';
import './main.css';

async function start(): Promise<void> {
  applyTextScale();
  const entry = readEntryName();
  const found = entryPoint(entry);
  if (found === undefined) {
    showStartError(`Unknown entry point "${entry}". Valid entry points: ${Object.keys(ENTRY_POINTS).join(', ')}.`);
    return;
  }
  const screen = found.load();
  preloadPictures(found.pictures.map((name) => OrbImage.assets(name)));
  connectHost(entry);
  sendEarlyCalls(found.earlyCalls);
  mountScreen(await screen);
}

void start();
