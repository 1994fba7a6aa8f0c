/* global window, document */
// Saving the share card: press to `saveImage` sent, first and later saves, beside Chromium's
// own screenshot of the card and a bare PNG encode of a canvas of the card's pixel size.
import { CONDITIONS, PIXEL_RATIO } from '../browser.mjs';
import { loadedScripts, loadMarks, pause, screenPath, withPhonePage } from '../page_tools.mjs';
import { SHARE } from '../screens.mjs';
import { median, missing, row } from '../stats.mjs';

export const LATER_SAVES = 3;
const SAVE_TIMEOUT_MS = 30_000;
// The capture code is its own chunk, named after its module.
const CAPTURE_CHUNK = /\/paint_element-[^/]*\.js$/;

/**
 * Presses the save button, with a tap or with a mouse click that leaves the pointer resting on
 * the button; resolves with the milliseconds from the click to the saveImage call reaching the
 * host, once the host's reply has been handled.
 * @param {import('@playwright/test').Page} page
 * @param {'tap' | 'mouse'} [press]
 */
export async function timedSave(page, press = 'tap') {
  const before = await page.evaluate(() => ({
    clicks: window.__bench.clicks.length,
    saves: window.__bench.received.filter((message) => message.method === 'saveImage').length,
  }));
  const button = page.locator('.share-qr-home__save');
  await (press === 'tap' ? button.tap() : button.click());
  const result = await page.evaluate(
    ({ clicks, saves, timeoutMs }) =>
      new Promise((resolve) => {
        const started = performance.now();
        const check = () => {
          const sent = window.__bench.received.filter((message) => message.method === 'saveImage');
          if (sent.length > saves && window.__bench.clicks.length > clicks) {
            resolve(sent[saves].at - window.__bench.clicks[clicks]);
          } else if (performance.now() - started > timeoutMs) resolve(null);
          else setTimeout(check, 2);
        };
        check();
      }),
    { ...before, timeoutMs: SAVE_TIMEOUT_MS },
  );
  // The reply arrives at once; give the module its toast before the next press.
  await pause(250);
  return result;
}

/** @param {string} origin */
export const probeSetup = (origin) => ({ outcomes: SHARE.outcomes(origin, 0), markers: { data: SHARE.data(0), picture: SHARE.picture } });

/**
 * Chromium's own screenshot of the card, the floor a save is measured against.
 * @param {import('@playwright/test').Page} page
 */
export async function screenshotMs(page) {
  const start = performance.now();
  await page.locator('.share-card').screenshot({ scale: 'device' });
  return performance.now() - start;
}

/**
 * Rows of save times against the median screenshot of the same runs.
 * @param {string} condition
 * @param {{ first: number[], later: number[], native: number[] }} samples
 * @param {Array<[string, 'first' | 'later', number]>} figures
 * @param {string} [reason] why a figure without samples is missing
 * @returns {import('../stats.mjs').Row[]}
 */
export function savedRows(condition, samples, figures, reason = 'not measured') {
  const floor = samples.native.length > 0 ? { label: 'screenshot', value: median(samples.native) } : null;
  return figures.map(([figure, key, limit]) => {
    const goal = `<= ${limit}x screenshot`;
    if (samples[key].length === 0 || floor === null) return missing(figure, condition, reason, goal);
    return row({ figure, condition, unit: 'ms', values: samples[key], floor, goal, meets: (_, ratio) => ratio !== null && ratio <= limit });
  });
}

/** @param {import('@playwright/test').Page} page */
function canvasEncode(page, ratio) {
  return page.evaluate(async (scale) => {
    const card = document.querySelector('.share-card');
    if (card === null) return null;
    const { width, height } = card.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.fillStyle = '#f2f3f5';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#fff';
    context.fillRect(44 * scale, 62 * scale, canvas.width - 88 * scale, canvas.height - 114 * scale);
    context.fillStyle = '#000';
    context.font = `${17 * scale}px sans-serif`;
    context.fillText('2026年第四季度产品规划', 69 * scale, 140 * scale);
    const start = performance.now();
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob === null ? null : performance.now() - start;
  }, ratio);
}

/**
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @returns {Promise<import('../stats.mjs').Row[]>}
 */
export async function saveRows(ctx) {
  const rows = [];
  const holdsCapture = (name) => CAPTURE_CHUNK.test(name);
  let captureBefore = false;
  let captureAfterKb = /** @type {number[]} */ ([]);

  for (const condition of CONDITIONS) {
    const samples = { first: /** @type {number[]} */ ([]), later: /** @type {number[]} */ ([]), native: /** @type {number[]} */ ([]) };
    const { first, later, native } = samples;
    const encode = [];
    let failure = '';
    for (let run = 0; run < ctx.runs; run++) {
      await withPhonePage(ctx, condition.rate, probeSetup(ctx.origin), async ({ page }) => {
        const marks = await loadMarks(page, `${ctx.origin}${screenPath(SHARE.entry)}`);
        if (marks.data === undefined) {
          failure = 'the share card never showed the host data';
          return;
        }
        if (await page.locator('.share-qr-home__save').count() === 0) {
          failure = 'the share card has no save button';
          return;
        }
        const scriptsBefore = await loadedScripts(page);
        captureBefore ||= scriptsBefore.some((script) => holdsCapture(script.name));
        const firstSave = await timedSave(page);
        if (firstSave === null) {
          failure = `no saveImage within ${SAVE_TIMEOUT_MS / 1000} s of the press`;
          return;
        }
        first.push(firstSave);
        const known = new Set(scriptsBefore.map((script) => script.name));
        const added = (await loadedScripts(page)).filter((script) => !known.has(script.name) && holdsCapture(script.name));
        if (condition.rate === 1) captureAfterKb.push(added.reduce((sum, script) => sum + script.gzipBytes, 0) / 1024);
        for (let i = 0; i < LATER_SAVES; i++) {
          const laterSave = await timedSave(page);
          if (laterSave !== null) later.push(laterSave);
        }
        native.push(await screenshotMs(page));
        const encoded = await canvasEncode(page, PIXEL_RATIO);
        if (encoded !== null) encode.push(encoded);
      });
      if (failure !== '') break;
    }

    rows.push(
      ...savedRows(
        condition.name,
        samples,
        [
          ['save: press -> saveImage, first save', 'first', 1.0],
          ['save: press -> saveImage, later saves', 'later', 0.6],
        ],
        failure || 'not measured',
      ),
    );
    if (native.length > 0) rows.push(row({ figure: '  floor: Chromium screenshot of the card', condition: condition.name, unit: 'ms', values: native }));
    if (encode.length > 0)
      rows.push(row({ figure: '  floor: bare canvas PNG encode, card size x3', condition: condition.name, unit: 'ms', values: encode }));
  }

  const figure = 'capture code: loaded only when a save starts';
  if (captureAfterKb.length === 0) rows.push(missing(figure, '-', 'no save was measured', 'not before the press'));
  else
    rows.push(
      row({
        figure,
        condition: '-',
        unit: 'KB',
        values: captureAfterKb,
        goal: 'not before the press',
        meets: (value) => !captureBefore && value.min > 0,
        note: `${captureBefore ? 'capture chunk loaded BEFORE the press' : 'none before the press'}; value = gzipped capture code fetched at the first save`,
      }),
    );
  return rows;
}
