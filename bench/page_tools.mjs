// Small steps the figures share: opening a screen with the probe, and reading what it measured.
import { openPhonePage } from './browser.mjs';

/**
 * @typedef {{
 *   browser: import('@playwright/test').Browser,
 *   origin: string,
 *   distDir: string,
 *   runs: number,
 *   frameIntervals: Record<string, number>,
 *   floors: Record<string, import('./figures/floor.mjs').Floors>,
 *   log(message: string): void,
 * }} BenchContext
 */

/** @param {string} entry */
export const screenPath = (entry) => `/app/${entry}.html`;

/**
 * Runs `use` on a fresh phone page with the probe and closes it afterwards.
 * @template T
 * @param {BenchContext} ctx
 * @param {number} rate
 * @param {import('./probe.mjs').ProbeSetup} setup
 * @param {(phone: import('./browser.mjs').PhonePage) => Promise<T>} use
 * @returns {Promise<T>}
 */
export async function withPhonePage(ctx, rate, setup, use) {
  const phone = await openPhonePage(ctx.browser, rate, setup);
  try {
    return await use(phone);
  } finally {
    await phone.close();
  }
}

/**
 * Opens `path` and waits for the probe's load marks (each null when not seen in time).
 * @param {import('@playwright/test').Page} page @param {string} url
 * @returns {Promise<Record<string, number>>}
 */
export async function loadMarks(page, url) {
  // The probe logs its marks once all are in: the bench evaluates nothing in the page before.
  const logged = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('bench-marks '), timeout: 30_000 });
  await page.goto(url, { waitUntil: 'commit' });
  const message = await logged;
  return JSON.parse(message.text().slice('bench-marks '.length));
}

/**
 * The scripts the page has fetched so far: name and bytes on the wire (gzipped by the server).
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<Array<{ name: string, gzipBytes: number }>>}
 */
export function loadedScripts(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ name: new URL(entry.name).pathname, gzipBytes: entry.encodedBodySize })),
  );
}

/** @param {number} ms */
export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
