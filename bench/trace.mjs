/* global window */
// With BENCH_TRACE=1: one traced load per screen and its static floor page, and one traced
// first save, under 4x CPU. The
// traces go to bench-results/traces/ (open them in the DevTools Performance panel), and a short
// breakdown says where the main thread spent the time and when each file arrived.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadMarks, pause, screenPath, withPhonePage } from './page_tools.mjs';
import { withPicture } from './figures/floor.mjs';
import { FILE_INFO, SHARE } from './screens.mjs';

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute', 'toplevel'];
const TOP = 10;

/**
 * Main-thread self time by event name between two trace timestamps (microseconds).
 * @param {Array<Record<string, any>>} events @param {number} from @param {number} to
 */
export function mainThreadBreakdown(events, from, to) {
  const mains = events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const busiest = mains
    .map((thread) => ({
      thread,
      busy: events.filter((event) => event.ph === 'X' && event.pid === thread.pid && event.tid === thread.tid).reduce((sum, event) => sum + (event.dur ?? 0), 0),
    }))
    .sort((a, b) => b.busy - a.busy)[0]?.thread;
  if (busiest === undefined) return { total: 0, busy: 0, byName: [] };
  const slices = events
    .filter((event) => event.ph === 'X' && event.pid === busiest.pid && event.tid === busiest.tid && event.ts >= from && event.ts <= to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  /** @type {Map<string, number>} */
  const self = new Map();
  /** @type {Array<{ end: number, name: string }>} */
  const stack = [];
  let busy = 0;
  for (const slice of slices) {
    const dur = slice.dur ?? 0;
    while (stack.length > 0 && stack[stack.length - 1].end <= slice.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent === undefined) busy += dur;
    else self.set(parent.name, (self.get(parent.name) ?? 0) - dur);
    self.set(slice.name, (self.get(slice.name) ?? 0) + dur);
    stack.push({ end: slice.ts + dur, name: slice.name });
  }
  const byName = [...self.entries()].filter(([, us]) => us > 0).sort((a, b) => b[1] - a[1]);
  return { total: to - from, busy, byName };
}

/**
 * JS self time by function from a sampling profile: "name file:line".
 * @param {{ nodes: Array<{ id: number, callFrame: { functionName: string, url: string, lineNumber: number } }>,
 *   samples?: number[], timeDeltas?: number[] }} profile
 */
export function hottestFunctions(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  /** @type {Map<string, number>} */
  const self = new Map();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (frame === undefined) return;
    const file = frame.url.split('/').pop() ?? '';
    const name = `${frame.functionName || '(anonymous)'}${file ? ` ${file}:${frame.lineNumber + 1}` : ''}`;
    self.set(name, (self.get(name) ?? 0) + (deltas[i + 1] ?? 0));
  });
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP);
}

/** @param {ReturnType<typeof mainThreadBreakdown>} breakdown */
function describe(breakdown) {
  const ms = (us) => `${(us / 1000).toFixed(1)} ms`;
  const top = breakdown.byName.slice(0, TOP).map(([name, us]) => `${name} ${ms(us)}`).join(', ');
  return `window ${ms(breakdown.total)}, main thread busy ${ms(breakdown.busy)}, idle or waiting ${ms(breakdown.total - breakdown.busy)}; self time: ${top}`;
}

/** @param {Array<Record<string, any>>} events */
function navigationStart(events) {
  const start = events.find((event) => event.name === 'navigationStart' && String(event.args?.data?.documentLoaderURL ?? '').startsWith('http'));
  return start?.ts ?? null;
}

/** @param {import('@playwright/test').Page} page */
function fileArrivals(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => `${new URL(entry.name).pathname.split('/').pop()} ${entry.startTime.toFixed(0)}-${entry.responseEnd.toFixed(0)}`)
      .join(', '),
  );
}

/**
 * Taps save on a loaded share card; the span from the click to saveImage, in page time (ms).
 * @param {import('@playwright/test').Page} page
 */
async function tracedSave(page) {
  await pause(300);
  await page.locator('.share-qr-home__save').tap();
  await page.waitForFunction(() => window.__bench.received.some((message) => message.method === 'saveImage'), null, {
    polling: 10,
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const clickedAt = window.__bench.clicks[0];
    const sentAt = window.__bench.received.find((message) => message.method === 'saveImage')?.at ?? clickedAt;
    return { from: clickedAt, to: sentAt };
  });
}

/**
 * @param {import('./page_tools.mjs').BenchContext} ctx
 * @param {string} dir
 * @returns {Promise<string[]>} lines to print
 */
export async function traceBreakdowns(ctx, dir) {
  mkdirSync(dir, { recursive: true });
  const lines = [];
  const plans = [
    { screen: FILE_INFO, kind: 'load' },
    { screen: FILE_INFO, kind: 'floor' },
    { screen: SHARE, kind: 'load' },
    { screen: SHARE, kind: 'floor' },
    { screen: SHARE, kind: 'save' },
  ].filter(({ screen, kind }) => kind !== 'floor' || ctx.floors[screen.key] !== undefined);
  const labels = { load: 'load to the data frame', floor: 'static floor page to its frame', save: 'press to saveImage, first save' };
  for (const { screen, kind } of plans) {
    const setup = { outcomes: screen.outcomes(ctx.origin, 0), markers: withPicture(screen, { first: screen.first, data: screen.data(0) }) };
    const line = await withPhonePage(ctx, 4, setup, async ({ page, cdp }) => {
      await ctx.browser.startTracing(page, { categories: CATEGORIES });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      if (kind !== 'save') await cdp.send('Profiler.start');
      const path = kind === 'floor' ? ctx.floors[screen.key].first : screenPath(screen.entry);
      const marks = await loadMarks(page, `${ctx.origin}${path}`);
      if (kind === 'save') await cdp.send('Profiler.start');
      const span = kind === 'save' ? await tracedSave(page) : { from: 0, to: marks.data ?? marks.first ?? 0 };
      const { profile } = await cdp.send('Profiler.stop');
      const hot = hottestFunctions(profile)
        .map(([name, us]) => `${name} ${(us / 1000).toFixed(1)} ms`)
        .join(', ');
      const files = kind === 'save' ? '' : await fileArrivals(page);
      const trace = JSON.parse((await ctx.browser.stopTracing()).toString('utf8'));
      const events = Array.isArray(trace) ? trace : trace.traceEvents;
      writeFileSync(join(dir, `${screen.key}-${kind}.json`), JSON.stringify(trace));
      const start = navigationStart(events);
      if (start === null) return `${screen.label} ${kind}: no navigation in the trace`;
      const breakdown = mainThreadBreakdown(events, start + span.from * 1000, start + span.to * 1000);
      const label = labels[kind];
      const details = [files ? `files, ms from navigation: ${files}` : '', kind === 'floor' ? '' : `JS self time (sampled, whole ${kind}): ${hot}`];
      return `${screen.label}, ${label} (4x CPU): ${describe(breakdown)}${details.filter(Boolean).map((text) => `\n    ${text}`).join('')}`;
    });
    lines.push(line);
  }
  return lines;
}
