/* global window */
// QR encode and paint: the module's encoder beside the candidates, on one page, per condition.
import { CONDITIONS, openPhonePage } from '../browser.mjs';
import { median, missing, row, summarize } from '../stats.mjs';

const SHORT_URL = 'https://example.invalid/s/7Qm2xK9p';
const MAX_BYTES = 2953;

/** The longest identifier version 40 holds at level L in byte mode: URL-like, not repetitive. */
function longestSid() {
  // The fixed seed makes every run encode the same text, so figures from different runs stay
  // comparable. All characters are ASCII, so length equals bytes: the 26-character prefix plus
  // 2927 drawn characters gives exactly 2953.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let seed = 20261231;
  let text = 'https://example.invalid/s/';
  while (text.length < MAX_BYTES) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    text += alphabet[seed % alphabet.length];
  }
  return text;
}

/**
 * `key` is the first half of the `key/encoder` names under which the page returns samples and
 * failures; `limitMs` bounds the module's median, and only when unthrottled.
 */
const TEXTS = [
  { key: 'short', label: `QR short URL (${SHORT_URL.length} B)`, text: SHORT_URL, limitMs: 1 },
  { key: 'longest', label: `QR longest v40 sid (${MAX_BYTES} B)`, text: longestSid(), limitMs: 15 },
];
/**
 * Must equal the name the page lists for the module's encoder, since samples are looked up by it;
 * with any other spelling the module's row comes out as missing.
 */
const MODULE = 'module (qr)';

/**
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {Array<{ name: string, reason: string }>} missingCandidates
 * @returns {Promise<import('../stats.mjs').Row[]>}
 */
export async function qrRows(ctx, missingCandidates) {
  const rows = [];
  // At least 15 samples per encoder, however few runs the bench was asked for: 5 runs still give
  // 15, 20 give 20.
  const iterations = Math.max(ctx.runs, 15);
  for (const condition of CONDITIONS) {
    const phone = await openPhonePage(ctx.browser, condition.rate, null);
    try {
      await phone.page.goto(`${ctx.origin}/qr/index.html`);
      await phone.page.waitForFunction(() => window.qrBench !== undefined);
      const texts = Object.fromEntries(TEXTS.map(({ key, text }) => [key, text]));
      const { samples, failures, idleFrames } = await phone.page.evaluate((plan) => window.qrBench.run(plan), {
        texts,
        iterations,
        warmup: 3,
      });
      const encoders = await phone.page.evaluate(() => window.qrBench.encoders);
      // A frame takes time even with nothing to paint, so that baseline is taken off each sample.
      // With an idle frame of 8 ms, 0.5 ms of script and a 9 ms paint cost 1.5 ms; a 7 ms paint is
      // clamped to 0 and leaves 0.5 ms.
      const idleFrame = median(idleFrames);
      /** @param {{ scriptMs: number, paintMs: number }} sample */
      const cost = (sample) => sample.scriptMs + Math.max(0, sample.paintMs - idleFrame);
      for (const { key, label, limitMs } of TEXTS) {
        const medians = encoders
          .filter((name) => samples[`${key}/${name}`] !== undefined)
          .map((name) => ({ name, value: median(samples[`${key}/${name}`].map(cost)) }));
        // The module competes here too, so the fastest is never slower than its own median.
        // Starting from null lets an empty list through to the check below instead of throwing.
        const fastest = medians.reduce((best, entry) => (best === null || entry.value < best.value ? entry : best), null);
        const own = samples[`${key}/${MODULE}`];
        const unthrottled = condition.rate === 1;
        const goal = unthrottled ? `< ${limitMs} ms, <= 1.2x fastest` : '';
        // Without the module's samples there is nothing to compare, so this text's candidate rows
        // are skipped as well.
        if (own === undefined || fastest === null) {
          rows.push(missing(`${label}: encode + paint`, condition.name, failures[`${key}/${MODULE}`] ?? 'not measured', goal));
          continue;
        }
        const sizes = [...new Set(own.map((sample) => sample.size))].join('/');
        const scriptMs = summarize(own.map((sample) => sample.scriptMs)).median;
        rows.push(
          row({
            figure: `${label}: encode + paint`,
            condition: condition.name,
            unit: 'ms',
            values: own.map(cost),
            floor: { label: `(${fastest.name})`, value: fastest.value },
            goal,
            meets: unthrottled ? (value, ratio) => value.median < limitMs && ratio !== null && ratio <= 1.2 : null,
            note: `script ${scriptMs.toFixed(2)} ms + frame's rendering less an idle frame's (${idleFrame.toFixed(2)} ms); ${sizes} modules`,
          }),
        );
        // Candidates are shown for comparison only and carry no goal.
        for (const name of encoders.filter((encoder) => encoder !== MODULE)) {
          const figure = `  candidate ${name}, ${key}`;
          const own = samples[`${key}/${name}`];
          if (own === undefined) rows.push(missing(figure, condition.name, failures[`${key}/${name}`] ?? 'not measured'));
          else rows.push(row({ figure, condition: condition.name, unit: 'ms', values: own.map(cost) }));
        }
        for (const { name, reason } of missingCandidates) rows.push(missing(`  candidate ${name}, ${key}`, condition.name, reason));
      }
    } finally {
      await phone.close();
    }
  }
  return rows;
}
