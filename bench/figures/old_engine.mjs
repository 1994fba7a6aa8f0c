// Start-up in Chromium 83, the oldest WebView the module runs in, and the slowest phones with it:
// the module's load against the same floor pages as today's engine, made and loaded in this one. The engine comes from the
// old-engine suite's cache (e2e/old_engines/engines.mjs).
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { engineLaunchOptions, ensureOldEngines } from '../../e2e/old_engines/engines.mjs';
import { CONDITIONS } from '../browser.mjs';
import { FILE_INFO } from '../screens.mjs';
import { entryBytesRow } from './entry_bytes.mjs';
import { makeFloors } from './floor.mjs';
import { screenRows } from './screen_rows.mjs';
import { coldScreenRuns, screenRuns } from './screen_runs.mjs';

// `BENCH_OLD_ENGINE="Chromium 110"` (or 92) measures another engine of the old-engine suite.
const ENGINE = process.env.BENCH_OLD_ENGINE ?? 'Chromium 83';

/**
 * The load rows of a screen's rows, named after the engine.
 * @param {import('../stats.mjs').Row[]} screenRowsOf @param {string} conditionSuffix
 */
const loadRows = (screenRowsOf, conditionSuffix) =>
  screenRowsOf
    .filter((row) => row.figure.includes(': load -> '))
    .map((row) => ({ ...row, figure: row.figure.replace(': load -> ', ` in ${ENGINE}: load -> `), condition: `${row.condition}${conditionSuffix}` }));

/**
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {import('../screens.mjs').Screen[]} screens
 * @param {import('../server.mjs').BenchServer} server
 * @param {string} resultsDir
 * @param {Record<string, number>} jsGoalsKb
 * @returns {Promise<import('../stats.mjs').Row[]>}
 */
export async function oldEngineRows(ctx, screens, server, resultsDir, jsGoalsKb) {
  const engine = ensureOldEngines().ready.find(({ name }) => name === ENGINE);
  if (engine === undefined) throw new Error(`${ENGINE} could not be had (see the old-engine suite)`);
  // Playwright's current release launches it; only its locators need newer engines.
  const browser = await chromium.launch(engineLaunchOptions(engine));
  const oldCtx = { ...ctx, browser, floors: {} };
  const rows = [];
  try {
    for (const screen of screens) {
      oldCtx.floors[screen.key] = await makeFloors(oldCtx, screen, server, join(resultsDir, 'floors'), `${screen.key}-${ENGINE.toLowerCase().replace(' ', '-')}`);
      for (const condition of CONDITIONS) {
        ctx.log(`${screen.label} in ${ENGINE}: load (${condition.name})`);
        const loads = screenRows(screen, condition.name, await screenRuns(oldCtx, screen, condition.rate), ctx.frameIntervals, jsGoalsKb);
        rows.push(...loadRows(loads, ''));
      }
      // Cold only where the goals apply: every page in an engine process of its own.
      ctx.log(`${screen.label} in ${ENGINE}: load in a fresh browser per page (4x CPU)`);
      const cold = await coldScreenRuns(oldCtx, screen, 4, () => chromium.launch(engineLaunchOptions(engine)));
      rows.push(...loadRows(screenRows(screen, '4x CPU', cold, ctx.frameIntervals, jsGoalsKb), ', cold'));
    }
    // It lacks the grapheme segmenter, so the file information also fetches the rules standing in for it.
    const bytes = await entryBytesRow(oldCtx, FILE_INFO, 'fileInfoCheck', jsGoalsKb.fileinfo);
    rows.push({ ...bytes, figure: bytes.figure.replace('file information', `file information in ${ENGINE}`) });
  } finally {
    await browser.close();
  }
  return rows;
}
