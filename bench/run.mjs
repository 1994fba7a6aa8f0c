// `npm run bench`: builds the module, serves it on loopback, drives the system Chromium as a
// phone and prints one table of figures against floors measured in the same run. Benchmarks are
// not tests: missed goals are reported, never turned into a failing exit code.
import { cpus, tmpdir } from 'node:os';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBrowser } from '../scripts/ensure_browser.mjs';
import { CONDITIONS, launchBrowser, PIXEL_RATIO, VIEWPORT } from './browser.mjs';
import { buildModule, buildQrPage, ROOT } from './build.mjs';
import { entryBytesRow } from './figures/entry_bytes.mjs';
import { makeFloors } from './figures/floor.mjs';
import { oldEngineRows } from './figures/old_engine.mjs';
import { IDLE_HTML, IDLE_PAGE, measureFrameIntervals } from './figures/frame_interval.mjs';
import { avatarMemoryRows, avatarStreamMemoryRows, STREAM_FIGURES } from './figures/avatar_memory.mjs';
import { heapRows } from './figures/heap.mjs';
import { qrRows } from './figures/qr.mjs';
import { saveRows } from './figures/save.mjs';
import { mouseSaveRows, savePressureRows } from './figures/save_pressure.mjs';
import { screenRows } from './figures/screen_rows.mjs';
import { coldScreenRuns, screenRuns } from './figures/screen_runs.mjs';
import { ensureQrCandidates } from './qr_candidates.mjs';
import { AVATAR_PATH, FILE_INFO, SCREENS } from './screens.mjs';
import { startServer } from './server.mjs';
import { missing, reasonOf } from './stats.mjs';
import { renderTable } from './table.mjs';
import { traceBreakdowns } from './trace.mjs';

const JS_GOALS_KB = { fileinfo: 17, share: 25 };
const GROUPS = ['load', 'qr', 'save', 'heap', 'avatar', 'stream', 'old'];

const runs = Math.min(50, Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 7));
const only = new Set((process.env.BENCH_ONLY ?? GROUPS.join(',')).split(',').map((name) => name.trim()));
const resultsDir = join(ROOT, 'bench-results');
const scratch = join(tmpdir(), 'doc-screens-bench');
const started = Date.now();
const log = (message) => console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${message}`);

/**
 * Runs one group of figures; a group that throws becomes n/a rows instead of ending the bench.
 * @param {string} name @param {string[]} figures @param {() => Promise<import('./stats.mjs').Row[]>} measure
 */
async function group(name, figures, measure) {
  if (!only.has(name)) return [];
  try {
    return await measure();
  } catch (error) {
    log(`${name}: ${reasonOf(error)}`);
    return figures.map((figure) => missing(figure, '-', reasonOf(error)));
  }
}

const chromiumPath = ensureBrowser();
log(`building the module (vite build${process.env.BENCH_OUT_DIR ? ` into ${process.env.BENCH_OUT_DIR}` : ''})`);
const distDir = buildModule(process.env.BENCH_OUT_DIR);
const candidates = ensureQrCandidates();
const qrDir = join(scratch, 'qr-page');
let qrBuildError = '';
try {
  await buildQrPage(qrDir, candidates.installed);
} catch (error) {
  qrBuildError = reasonOf(error);
}

const server = await startServer();
server.mount('/app/', distDir);
// Cross-origin isolation gives the QR page's clock microseconds instead of a tenth of a millisecond.
server.mount('/qr/', qrDir, { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' });
server.put(IDLE_PAGE, IDLE_HTML);
server.put(AVATAR_PATH, readFileSync(join(ROOT, 'assets', 'images', 'avatar_default.png')));
// The sharer's picture usually comes from a server farther away than the module's own files.
const avatarDelayMs = Math.max(0, Number.parseInt(process.env.BENCH_AVATAR_DELAY_MS ?? '', 10) || 0);
server.delay(AVATAR_PATH, avatarDelayMs);
const browser = await launchBrowser(chromiumPath);
const chromiumVersion = browser.version();
log(`serving ${server.url}; Chromium ${chromiumVersion}; ${runs} runs per figure${avatarDelayMs > 0 ? `; the avatar ${avatarDelayMs} ms away` : ''}`);

/** @type {import('./page_tools.mjs').BenchContext} */
const ctx = { browser, origin: server.url, distDir, runs, frameIntervals: {}, floors: {}, log };
/** @type {import('./stats.mjs').Row[]} */
const rows = [];
/** @type {string[]} */
const traceLines = [];
try {
  ctx.frameIntervals = await measureFrameIntervals(ctx);
  log(`display frame interval: ${Object.entries(ctx.frameIntervals).map(([name, ms]) => `${name} ${ms.toFixed(2)} ms`).join(', ')}`);

  rows.push(
    ...(await group('load', ['load, data, count-up, refresh and script figures'], async () => {
      const loadRows = [];
      for (const screen of SCREENS) {
        ctx.floors[screen.key] = await makeFloors(ctx, screen, server, join(resultsDir, 'floors'));
        for (const condition of CONDITIONS) {
          log(`${screen.label}: load, data, refresh (${condition.name})`);
          loadRows.push(...screenRows(screen, condition.name, await screenRuns(ctx, screen, condition.rate), ctx.frameIntervals, JS_GOALS_KB));
          log(`${screen.label}: load and data in a fresh browser per run (${condition.name})`);
          const cold = await coldScreenRuns(ctx, screen, condition.rate, () => launchBrowser(chromiumPath));
          loadRows.push(
            ...screenRows(screen, condition.name, cold, ctx.frameIntervals, JS_GOALS_KB)
              .filter((entry) => entry.figure.includes(': load ->'))
              .map((entry) => ({ ...entry, condition: `${entry.condition}, cold` })),
          );
        }
      }
      loadRows.push(await entryBytesRow(ctx, FILE_INFO, 'fileInfoCheck', JS_GOALS_KB.fileinfo));
      return loadRows;
    })),
  );

  rows.push(
    ...(await group('qr', ['QR encode + paint'], async () => {
      if (qrBuildError !== '') throw new Error(`the QR page did not build: ${qrBuildError}`);
      log(`QR encode + paint: module beside ${candidates.installed.map((candidate) => candidate.name).join(', ') || 'no candidate'}`);
      return qrRows(ctx, candidates.missing);
    })),
  );

  rows.push(
    ...(await group('save', ['save: press -> saveImage'], async () => {
      log('share card: saves');
      const rows = await saveRows(ctx);
      log('share card: saves cold, with frames running, longest task, 50 presses');
      const pressure = await savePressureRows(ctx, chromiumPath);
      log('share card: saves by mouse click, the pointer left on the button');
      return [...rows, ...pressure, ...(await mouseSaveRows(ctx, chromiumPath))];
    })),
  );

  rows.push(
    ...(await group('heap', ['JS heap and listeners after 200 refreshes'], async () => {
      const heap = [];
      for (const screen of SCREENS) {
        log(`${screen.label}: 200 refreshes`);
        heap.push(...(await heapRows(ctx, screen)));
      }
      return heap;
    })),
  );

  rows.push(
    ...(await group('avatar', ['memory: peak renderer above idle, worst crafted picture as the avatar'], async () => {
      log('share card: crafted pictures as the avatar, against an ordinary 4096 × 4096 one');
      return avatarMemoryRows(ctx, server, chromiumPath);
    })),
  );

  rows.push(
    ...(await group('stream', STREAM_FIGURES, async () => {
      log('share card: endless and inflating avatar bodies, against an ordinary 4096 × 4096 one');
      return avatarStreamMemoryRows(ctx, server, chromiumPath);
    })),
  );

  rows.push(
    ...(await group('old', ['start-up in Chromium 83'], async () => oldEngineRows(ctx, SCREENS, server, resultsDir, JS_GOALS_KB))),
  );

  if (process.env.BENCH_TRACE === '1') {
    log('tracing one load per screen and one save (4x CPU)');
    traceLines.push(...(await traceBreakdowns(ctx, join(resultsDir, 'traces')).catch((error) => [`tracing failed: ${reasonOf(error)}`])));
  }
} finally {
  await browser.close();
  await server.close();
}

const table = renderTable(rows);
console.log(`\n${table}\n`);
if (traceLines.length > 0) console.log(`Where the time goes (traces in bench-results/traces/):\n${traceLines.map((line) => `  ${line}`).join('\n')}\n`);
const report = {
  startedAt: new Date(started).toISOString(),
  seconds: Math.round((Date.now() - started) / 1000),
  runs,
  machine: { cpu: cpus()[0]?.model ?? 'unknown', cores: cpus().length, node: process.version, chromium: chromiumVersion },
  phone: { ...VIEWPORT, pixelRatio: PIXEL_RATIO },
  frameIntervals: ctx.frameIntervals,
  qrCandidates: { installed: candidates.installed.map(({ name, version }) => ({ name, version })), missing: candidates.missing },
  rows,
  table,
  traces: traceLines,
};
mkdirSync(resultsDir, { recursive: true });
const stamp = new Date(started).toISOString().replace(/[:.]/g, '-');
const text = `${JSON.stringify(report, null, 2)}\n`;
writeFileSync(join(resultsDir, `${stamp}.json`), text);
writeFileSync(join(resultsDir, 'latest.json'), text);
const missed = rows.filter((entry) => entry.met === false).length;
log(`wrote bench-results/${stamp}.json and bench-results/latest.json; ${missed} goal(s) missed`);
