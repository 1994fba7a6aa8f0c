import { OrbImage } from './base/orb_image';
import { ENTRY_POINTS, entryPoint } from './entry_points';
import { sendEarlyCalls } from './platform/bridge/early_calls';
import { logFailure } from './platform/log';
import { choosePlatform, connectHost, mountScreen, preloadPictures, readEntryName, showLoadFailure, showStartError } from './platform/startup';
import { applyLook } from './platform/look';
import { applyTextScale } from './platform/text_scale';
import './looks.css';
import './main.css';

async function start(): Promise<void> {
  applyTextScale();
  applyLook();
  const entry = readEntryName();
  const found = entryPoint(entry);
  if (found === undefined) {
    showStartError(`Unknown entry point "${entry}". Valid entry points: ${Object.keys(ENTRY_POINTS).join(', ')}.`);
    return;
  }
  const screen = found.load();
  preloadPictures(found.pictures.map((name) => OrbImage.assets(name)));
  const connection = connectHost(entry);
  const platform = choosePlatform(connection, sendEarlyCalls(connection, found.earlyCalls));
  let shown;
  try {
    shown = await screen;
  } catch (error) {
    logFailure('The screen could not be loaded', error);
    showLoadFailure();
    return;
  }
  mountScreen(shown, await platform);
}

void start();
