import { startupCallsOf } from '../base/data_calls';
import { OrbImage } from '../base/orb_image';
import type { EntryPoint } from '../entry_points';
import { DEFAULT_LANGUAGE } from '../i18n/language';
import { pageLanguage, releaseLanguageHold } from '../i18n/page_language';
import { loadScreenTexts, ScreenTextsContext } from '../i18n/screen_texts';
import { logFailure } from '../platform/log';
import { applyTextScale } from '../platform/display/text_scale';
import { takeHandedOver } from './handover';
import { showLoadFailure } from './load_failure';
import { mountScreen, preloadPictures, showStartError } from './mount_screen';
import { startPage } from './page_start';
import { reloadWhenRestored } from './restored_page';
import { choosePlatform, takeOver } from './take_over';

/** Runs the screen of the page's entry point, one of `entryPoints`, as the module starts. */
export async function startModule(entryPoints: Readonly<Record<string, EntryPoint>>): Promise<void> {
  reloadWhenRestored(window);
  applyTextScale();
  const language = pageLanguage(document);
  const texts = loadScreenTexts(language);
  // The share card's page starts its page load inline; the others start it here.
  const pageStart = takeHandedOver(window) ?? startPage(window, startupCallsOf);
  const found = Object.prototype.hasOwnProperty.call(entryPoints, pageStart.entry) ? entryPoints[pageStart.entry] : undefined;
  if (found === undefined) {
    showStartError(`Unknown entry point "${pageStart.entry}". Valid entry points: ${Object.keys(entryPoints).join(', ')}.`);
    releaseLanguageHold(document);
    return;
  }
  const screen = found.load();
  preloadPictures(found.pictures.map((name) => OrbImage.assets(name)));
  const { connection, earlyCalls } = takeOver(pageStart);
  const platform = choosePlatform(connection, earlyCalls);
  let shown;
  try {
    const [screenTexts, screenNode] = await Promise.all([texts, screen]);
    shown = <ScreenTextsContext.Provider value={screenTexts}>{screenNode}</ScreenTextsContext.Provider>;
  } catch (error) {
    logFailure('The screen could not be loaded', error);
    showLoadFailure();
    return;
  }
  const ready = await platform;
  // Taking the built markup over and rendering the reply are one long task: a task's end before
  // it lets an engine that has not painted the markup yet paint it first. With the screen in the
  // page's one script, Chromium 83 painted only after that task.
  await new Promise((resolve) => setTimeout(resolve));
  // The page's built markup is in the design's language: in any other the screen is built afresh.
  const app = document.getElementById('app');
  if (language !== DEFAULT_LANGUAGE && app !== null) app.textContent = '';
  mountScreen(shown, ready);
  releaseLanguageHold(document);
}
