/* global window */
// The display's frame interval, from animation frames on an idle page: the unit of the
// count-up and refresh figures.
import { CONDITIONS, openPhonePage } from '../browser.mjs';
import { median } from '../stats.mjs';

export const IDLE_PAGE = '/bench/idle.html';
export const IDLE_HTML = '<!doctype html><meta charset="utf-8"><title>idle</title><p>idle</p>\n';

const FRAMES = 90;

/**
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @returns {Promise<Record<string, number>>} milliseconds per frame, by condition
 */
export async function measureFrameIntervals(ctx) {
  /** @type {Record<string, number>} */
  const intervals = {};
  for (const condition of CONDITIONS) {
    const phone = await openPhonePage(ctx.browser, condition.rate, null);
    try {
      await phone.page.goto(`${ctx.origin}${IDLE_PAGE}`);
      const stamps = await phone.page.evaluate(
        (count) =>
          new Promise((resolve) => {
            const seen = [];
            const tick = (timestamp) => {
              seen.push(timestamp);
              if (seen.length < count) window.requestAnimationFrame(tick);
              else resolve(seen);
            };
            window.requestAnimationFrame(tick);
          }),
        FRAMES,
      );
      const gaps = stamps.slice(1).map((stamp, i) => stamp - stamps[i]);
      intervals[condition.name] = median(gaps.slice(10));
    } finally {
      await phone.close();
    }
  }
  return intervals;
}
