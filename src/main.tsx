import { startupCallsOf } from './base/data_calls';
import { OrbImage } from './base/orb_image';
import { ENTRY_POINTS, entryPoint } from './entry_points';
import { startPage } from './startup/page_start';
import { logFailure } from './platform/log';
import { takeHandedOver } from './startup/handover';
import { mountScreen, preloadPictures, showLoadFailure, showStartError } from './startup/mount_screen';
import { choosePlatform, takeOver } from './startup/take_over';
import { reloadWhenRestored } from './startup/restored_page';
import { applyTextScale } from './platform/display/text_scale';
import './looks.css';
import './main.css';

async function start(): Promise<void> {
  reloadWhenRestored(window);
  applyTextScale();
  // The share card's page starts its page load inline; the others start it here.
  const pageStart = takeHandedOver(window) ?? startPage(window, startupCallsOf);
  const found = entryPoint(pageStart.entry);
  if (found === undefined) {
    showStartError(`Unknown entry point "${pageStart.entry}". Valid entry points: ${Object.keys(ENTRY_POINTS).join(', ')}.`);
    return;
  }
  const screen = found.load();
  preloadPictures(found.pictures.map((name) => OrbImage.assets(name)));
  const { connection, earlyCalls } = takeOver(pageStart);
  const platform = choosePlatform(connection, earlyCalls);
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
