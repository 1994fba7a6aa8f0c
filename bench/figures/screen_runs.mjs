/* global window, document, MutationObserver */
// One pass over a screen, repeated: the module's load (first frame, data frame), its count-up,
// refreshes, and the scripts it fetched; then each floor page, loaded the same way.
import { COUNT_TARGETS } from '../screens.mjs';
import { loadedScripts, loadMarks, pause, screenPath, withPhonePage } from '../page_tools.mjs';
import { inlineScriptBytesAt } from './entry_bytes.mjs';
import { withPicture } from './floor.mjs';

const REFRESHES_PER_RUN = 2;
// The count-up runs one second; a refresh during it would rebuild the numbers mid-count.
const COUNT_SETTLE_MS = 1_300;

/**
 * @typedef {{
 *   first: number | null, data: number | null, picture: number | null,
 *   floors: { first: number | null, data: number | null, limit: number | null, dataPicture: number | null, limitPicture: number | null },
 *   count: { frameGaps: number[], startDelay: number | null, endsOnTarget: boolean, shown: string[] } | null,
 *   refreshes: Array<number | null>,
 *   scripts: Array<{ name: string, gzipBytes: number }>,
 *   inlineBytes: number,
 * }} ScreenRun
 */

/**
 * Waits until both count-up numbers show their targets; returns the gaps between the count's
 * frames, the delay before its first frame, and whether the numbers still show the targets a
 * moment later.
 * @param {import('@playwright/test').Page} page
 */
async function watchCountUp(page) {
  const ended = await page.evaluate(
    ({ targets, timeoutMs }) =>
      new Promise((resolve) => {
        const shown = () => [...document.querySelectorAll('.file-info-anima-text')].map((element) => element.textContent ?? '');
        const done = () => {
          const texts = shown();
          return texts.length === targets.length && texts.every((text, i) => text === targets[i]);
        };
        if (done()) {
          resolve({ at: performance.now() });
          return;
        }
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          resolve({ at: performance.now() });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(null);
        }, timeoutMs);
      }),
    { targets: COUNT_TARGETS, timeoutMs: 5_000 },
  );
  await pause(300);
  const { frames, dataFrame, shown } = await page.evaluate(() => ({
    frames: window.__bench.moduleFrames,
    dataFrame: window.__bench.markFrames.data,
    shown: [...document.querySelectorAll('.file-info-anima-text')].map((element) => element.textContent ?? ''),
  }));
  const endsOnTarget = ended !== null && shown.join() === COUNT_TARGETS.join();
  if (ended === null || dataFrame === undefined) return { frameGaps: [], startDelay: null, endsOnTarget, shown };
  // The count's frames: after the one that showed the data, up to the one that showed the targets.
  const stamps = [...new Set(frames)].filter((stamp) => stamp > dataFrame && stamp <= ended.at);
  const frameGaps = stamps.slice(1).map((stamp, i) => stamp - stamps[i]);
  return { frameGaps, startDelay: stamps.length > 0 ? stamps[0] - dataFrame : null, endsOnTarget, shown };
}

/**
 * Runs `use` with a context whose browser is either the shared one or one launched for it alone.
 * @typedef {<T>(use: (ctx: import('../page_tools.mjs').BenchContext) => Promise<T>) => Promise<T>} BrowserFor
 */

/**
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {import('../screens.mjs').Screen} screen
 * @param {number} rate
 * @param {BrowserFor} browserFor
 * @returns {Promise<ScreenRun>}
 */
async function oneRun(ctx, screen, rate, browserFor) {
  const counts = screen.key === 'fileinfo';
  const setup = {
    outcomes: screen.outcomes(ctx.origin, 0),
    markers: withPicture(screen, { first: screen.first, data: screen.data(0) }),
    recordFrames: counts,
  };
  const module = await browserFor((pageCtx) => withPhonePage(pageCtx, rate, setup, async ({ page }) => {
    const marks = await loadMarks(page, `${ctx.origin}${screenPath(screen.entry)}`);
    const count = counts && marks.data !== undefined ? await watchCountUp(page) : null;
    const refreshes = [];
    for (let version = 1; version <= REFRESHES_PER_RUN; version++) {
      refreshes.push(
        await page.evaluate(
          ({ channel, outcomes, marker }) => window.__bench.refresh(channel, outcomes, marker),
          { channel: screen.channel, outcomes: screen.outcomes(ctx.origin, version), marker: screen.data(version) },
        ),
      );
      await pause(counts ? COUNT_SETTLE_MS : 150);
    }
    const inlineBytes = await inlineScriptBytesAt(`${ctx.origin}${screenPath(screen.entry)}`);
    return { first: marks.first ?? null, data: marks.data ?? null, picture: marks.picture ?? null, count, refreshes, scripts: await loadedScripts(page), inlineBytes };
  }));
  const floorPaths = ctx.floors[screen.key];
  /** @param {string} path @param {import('../probe.mjs').ProbeSetup} floorSetup */
  const floorMarks = (path, floorSetup) =>
    browserFor((pageCtx) => withPhonePage(pageCtx, rate, floorSetup, ({ page }) => loadMarks(page, `${ctx.origin}${path}`)));
  const savedMarkers = withPicture(screen, { data: screen.staticData }, true);
  const first = await floorMarks(floorPaths.first, { outcomes: {}, markers: { first: screen.first } });
  const data = await floorMarks(floorPaths.data, { outcomes: {}, markers: savedMarkers });
  // The same host as the module's, for the limit page's own calls.
  const limit = await floorMarks(floorPaths.limit, { outcomes: screen.outcomes(ctx.origin, 0), markers: savedMarkers });
  const floors = {
    first: first.first ?? null,
    data: data.data ?? null,
    limit: limit.data ?? null,
    dataPicture: data.picture ?? null,
    limitPicture: limit.picture ?? null,
  };
  return { ...module, floors };
}

/**
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {import('../screens.mjs').Screen} screen
 * @param {number} rate
 */
export async function screenRuns(ctx, screen, rate) {
  /** @type {ScreenRun[]} */
  const runs = [];
  /** @type {BrowserFor} */
  const shared = (use) => use(ctx);
  for (let i = 0; i < ctx.runs; i++) runs.push(await oneRun(ctx, screen, rate, shared));
  return runs;
}

/**
 * The same runs, each page (the module's and every floor) in a browser process of its own, as a
 * phone opens the module: nothing compiled, cached or warmed by an earlier page.
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {import('../screens.mjs').Screen} screen
 * @param {number} rate
 * @param {() => Promise<import('@playwright/test').Browser>} launch
 */
export async function coldScreenRuns(ctx, screen, rate, launch) {
  /** @type {ScreenRun[]} */
  const runs = [];
  /** @type {BrowserFor} */
  const fresh = async (use) => {
    const browser = await launch();
    try {
      return await use({ ...ctx, browser });
    } finally {
      await browser.close();
    }
  };
  for (let i = 0; i < ctx.runs; i++) runs.push(await oneRun(ctx, screen, rate, fresh));
  return runs;
}
