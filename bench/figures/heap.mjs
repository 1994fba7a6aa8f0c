/* global window */
// What 200 refreshes leave behind: JS heap after garbage collection, event listeners, and the
// module's animation loops and intervals, against the same after a single refresh. Another 200
// refreshes after that tell a one-time warm-up (compiled code) from a steady leak.
import { loadMarks, pause, screenPath, withPhonePage } from '../page_tools.mjs';
import { missing, reasonOf, row } from '../stats.mjs';

const REFRESHES = 200;
// Long enough for the last count-up to finish.
const SETTLE_MS = 1_500;
const HEAP_RUNS = 3;

/**
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').CDPSession} cdp
 */
async function snapshot(page, cdp) {
  await page.evaluate(() => {
    // The probe's own records would count as growth.
    window.__bench.received.length = 0;
    window.__bench.clicks.length = 0;
    window.__bench.moduleFrames.length = 0;
  });
  // The inspector keeps every console message the module printed; a phone's WebView keeps none.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { result: win } = await cdp.send('Runtime.evaluate', { expression: 'window', objectGroup: 'bench' });
  const { result: doc } = await cdp.send('Runtime.evaluate', { expression: 'document', objectGroup: 'bench' });
  const onWindow = await cdp.send('DOMDebugger.getEventListeners', { objectId: win.objectId ?? '' });
  const inDocument = await cdp.send('DOMDebugger.getEventListeners', { objectId: doc.objectId ?? '', depth: -1, pierce: true });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' });
  const { jsEventListeners, nodes } = await cdp.send('Memory.getDOMCounters');
  const own = await page.evaluate(() => ({
    host: window.__bench.hostListeners.size,
    frames: window.__bench.pendingFrames.size,
    intervals: window.__bench.intervals.size,
  }));
  return {
    heapBytes: usedSize,
    listeners: onWindow.listeners.length + inDocument.listeners.length + own.host,
    jsEventListeners,
    nodes,
    loops: own.frames + own.intervals,
  };
}

/**
 * One page: a refresh, 199 more, and with `further` 200 more, with a snapshot after each stage.
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {import('../screens.mjs').Screen} screen
 * @param {boolean} further
 */
function measureOnce(ctx, screen, further) {
  const setup = { outcomes: screen.outcomes(ctx.origin, 0), markers: { data: screen.data(0) } };
  return withPhonePage(ctx, 1, setup, async ({ page, cdp }) => {
    const marks = await loadMarks(page, `${ctx.origin}${screenPath(screen.entry)}`);
    if (marks.data === undefined) return 'the screen never showed the host data';
    const refresh = (version) =>
      page.evaluate(
        ({ channel, outcomes, marker }) => window.__bench.refresh(channel, outcomes, marker),
        { channel: screen.channel, outcomes: screen.outcomes(ctx.origin, version), marker: screen.data(version) },
      );
    if ((await refresh(1)) === null) return 'refresh_ui did not rebuild the screen';
    await pause(SETTLE_MS);
    const once = await snapshot(page, cdp);
    // One call per series: no protocol traffic between the refreshes to count as growth.
    const series = async (from, to) => {
      const steps = [];
      for (let version = from; version <= to; version++) steps.push({ outcomes: screen.outcomes(ctx.origin, version), marker: screen.data(version) });
      const failed = await page.evaluate(({ channel, list }) => window.__bench.refreshSeries(channel, list), { channel: screen.channel, list: steps });
      if (failed >= 0) throw new Error(`refresh ${from + failed} did not rebuild the screen`);
      await pause(SETTLE_MS);
      return snapshot(page, cdp);
    };
    const many = await series(2, REFRESHES);
    const twice = further ? await series(REFRESHES + 1, 2 * REFRESHES) : null;
    return { once, many, twice };
  }).catch((error) => reasonOf(error));
}

/**
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {import('../screens.mjs').Screen} screen
 * @returns {Promise<import('../stats.mjs').Row[]>}
 */
export async function heapRows(ctx, screen) {
  const heapFigure = `${screen.label}: JS heap growth, 200 vs 1 refresh`;
  const listenerFigure = `${screen.label}: listener + loop growth, 200 vs 1`;
  const results = [];
  for (let run = 0; run < HEAP_RUNS; run++) {
    const result = await measureOnce(ctx, screen, run === 0);
    if (typeof result === 'string') return [missing(heapFigure, 'unthrottled', result, '< 1 MB'), missing(listenerFigure, 'unthrottled', result, '0')];
    results.push(result);
  }
  const { once, many, twice } = results[0];
  const slopeKb = twice === null ? 0 : (twice.heapBytes - many.heapBytes) / 1024;
  return [
    row({
      figure: heapFigure,
      condition: 'unthrottled',
      unit: 'MB',
      values: results.map((result) => (result.many.heapBytes - result.once.heapBytes) / 1024 / 1024),
      goal: '< 1 MB',
      meets: (value) => value.median < 1,
      note:
        `first run: heap ${(once.heapBytes / 1048576).toFixed(2)} -> ${(many.heapBytes / 1048576).toFixed(2)} MB, ` +
        `then ${slopeKb >= 0 ? '+' : ''}${slopeKb.toFixed(0)} KB over refreshes 200-400; DOM nodes ${once.nodes} -> ${many.nodes}`,
    }),
    row({
      figure: listenerFigure,
      condition: 'unthrottled',
      unit: 'count',
      values: results.map((result) => result.many.listeners - result.once.listeners + (result.many.loops - result.once.loops)),
      goal: '0',
      meets: (value) => value.max <= 0,
      note: `first run: listeners ${once.listeners} -> ${many.listeners} (all JS listeners ${once.jsEventListeners} -> ${many.jsEventListeners}); loops ${once.loops} -> ${many.loops}`,
    }),
  ];
}
