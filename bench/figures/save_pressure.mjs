/* global window, document, requestAnimationFrame */
// Saves under the conditions a phone meets: the first save in a fresh browser process, saves
// while the page keeps producing frames, saves by a mouse click that leaves the pointer on the
// button (a tablet or Chromebook with a mouse, the development host), the longest main-thread
// task during a save, and the memory that 50 quick presses take.
import { readdirSync, readFileSync } from 'node:fs';
import { CONDITIONS, launchBrowser, withOwnBrowser } from '../browser.mjs';
import { loadMarks, pause, screenPath, withPhonePage } from '../page_tools.mjs';
import { addProbe } from '../probe.mjs';
import { SHARE } from '../screens.mjs';
import { missing, row } from '../stats.mjs';
import { LATER_SAVES, probeSetup, savedRows, screenshotMs, timedSave } from './save.mjs';

const PRESSES = 50;
const MEMORY_GOAL_MB = 120;
const LONGEST_TASK_GOAL_MS = 50;

/** Keeps the page producing frames, as a fading toast or a finger on the screen does. */
async function keepFramesRunning(page) {
  await page.mouse.move(180, 400);
  await page.evaluate(() => {
    const dot = document.body.appendChild(document.createElement('div'));
    dot.style.cssText = 'position:fixed;left:0;bottom:0;width:4px;height:4px;background:#000';
    const step = (time) => {
      dot.style.opacity = String(0.5 + Math.sin(time / 40) / 2);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Starts a ping on the task queue; its longest gap is the longest task that ran meanwhile. */
function startTaskWatch(page) {
  return page.evaluate(() => {
    const channel = new MessageChannel();
    const watch = { last: performance.now(), longest: 0, running: true };
    channel.port1.onmessage = () => {
      const now = performance.now();
      watch.longest = Math.max(watch.longest, now - watch.last);
      watch.last = now;
      if (watch.running) channel.port2.postMessage(null);
    };
    channel.port2.postMessage(null);
    window.__taskWatch = watch;
  });
}

function stopTaskWatch(page) {
  return page.evaluate(() => {
    window.__taskWatch.running = false;
    return window.__taskWatch.longest;
  });
}

async function openCard(page, origin) {
  const marks = await loadMarks(page, `${origin}${screenPath(SHARE.entry)}`);
  if (marks.data === undefined) throw new Error(`the share card never showed the host data (${JSON.stringify(marks)})`);
}

/**
 * @typedef {{ framesRunning: boolean, press: 'tap' | 'mouse' }} SaveWay
 * @typedef {{ first: number[], later: number[], native: number[] }} Saves
 */

/**
 * First saves, each in a browser process of its own, as a phone starts the module: nothing
 * compiled or cached; with Chromium's screenshot in the same process as the floor.
 * @param {import('../page_tools.mjs').BenchContext} ctx @param {string} chromiumPath
 * @param {import('../browser.mjs').Condition} condition @param {SaveWay} way
 * @returns {Promise<Saves>}
 */
async function coldSaves(ctx, chromiumPath, condition, { framesRunning, press }) {
  const cold = { first: [], later: [], native: [] };
  for (let run = 0; run < ctx.runs; run++) {
    const fresh = await launchBrowser(chromiumPath);
    try {
      await withPhonePage({ ...ctx, browser: fresh }, condition.rate, probeSetup(ctx.origin), async ({ page }) => {
        await openCard(page, ctx.origin);
        if (framesRunning) await keepFramesRunning(page);
        const first = await timedSave(page, press);
        if (first !== null) cold.first.push(first);
        cold.native.push(await screenshotMs(page));
      });
    } finally {
      await fresh.close();
    }
  }
  return cold;
}

/**
 * The first and later saves in the bench's warm browser, and the longest main-thread task during one more.
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {import('../browser.mjs').Condition} condition @param {SaveWay} way
 * @returns {Promise<{ saves: Saves, longest: number[] }>}
 */
async function warmSaves(ctx, condition, { framesRunning, press }) {
  const saves = { first: [], later: [], native: [] };
  const longest = [];
  for (let run = 0; run < ctx.runs; run++) {
    await withPhonePage(ctx, condition.rate, probeSetup(ctx.origin), async ({ page }) => {
      await openCard(page, ctx.origin);
      if (framesRunning) await keepFramesRunning(page);
      const first = await timedSave(page, press);
      if (first !== null) saves.first.push(first);
      for (let i = 0; i < LATER_SAVES; i++) {
        const later = await timedSave(page, press);
        if (later !== null) saves.later.push(later);
      }
      saves.native.push(await screenshotMs(page));
      await startTaskWatch(page);
      await timedSave(page, press);
      longest.push(await stopTaskWatch(page));
    });
  }
  return { saves, longest };
}

/**
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {string} chromiumPath
 */
export async function savePressureRows(ctx, chromiumPath) {
  const rows = [];
  const way = { framesRunning: true, press: 'tap' };
  for (const condition of CONDITIONS) {
    const cold = await coldSaves(ctx, chromiumPath, condition, way);
    rows.push(...savedRows(`${condition.name}, cold, frames running`, cold, [['save: press -> saveImage, first save', 'first', 1.0]]));
    if (cold.native.length > 0) rows.push(row({ figure: '  floor: screenshot in the same fresh process', condition: `${condition.name}, cold`, unit: 'ms', values: cold.native }));

    const { saves, longest } = await warmSaves(ctx, condition, way);
    rows.push(
      ...savedRows(`${condition.name}, frames running`, saves, [
        ['save: press -> saveImage, first save', 'first', 1.0],
        ['save: press -> saveImage, later saves', 'later', 0.6],
      ]),
    );
    if (longest.length > 0) rows.push(longestTaskRow('save: longest main-thread task during a save', condition, longest));
  }
  rows.push(await memoryRow(ctx, chromiumPath));
  return rows;
}

/** The longest task row of one condition; the goal holds unthrottled. */
function longestTaskRow(figure, condition, values) {
  const unthrottled = condition.rate === 1;
  return row({
    figure,
    condition: condition.name,
    unit: 'ms',
    values,
    goal: unthrottled ? `<= ${LONGEST_TASK_GOAL_MS} ms` : '',
    meets: unthrottled ? (value) => value.median <= LONGEST_TASK_GOAL_MS : null,
    note: 'largest gap between two turns of a task-queue ping',
  });
}

/**
 * Saves by mouse click, the pointer left on the button: the first in a fresh browser process
 * and in a warm one, later ones, and the longest main-thread task during one.
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {string} chromiumPath
 */
export async function mouseSaveRows(ctx, chromiumPath) {
  const rows = [];
  const way = { framesRunning: false, press: 'mouse' };
  for (const condition of CONDITIONS) {
    const cold = await coldSaves(ctx, chromiumPath, condition, way);
    rows.push(...savedRows(`${condition.name}, cold, mouse resting`, cold, [['save by mouse click: click -> saveImage, first save', 'first', 1.0]]));

    const { saves, longest } = await warmSaves(ctx, condition, way);
    rows.push(
      ...savedRows(`${condition.name}, warm, mouse resting`, saves, [
        ['save by mouse click: click -> saveImage, first save', 'first', 1.0],
        ['save by mouse click: click -> saveImage, later saves', 'later', 0.6],
      ]),
    );
    if (longest.length > 0) rows.push(longestTaskRow('save by mouse click: longest main-thread task', condition, longest));
  }
  return rows;
}

/** Proportional memory of every process of the browser whose profile is `profile`, in MB. */
function browserMemoryMb(profile) {
  let kb = 0;
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'latin1').includes(profile)) continue;
      const pss = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'latin1'));
      kb += pss === null ? 0 : Number(pss[1]);
    } catch {
      // The process ended between the listing and the read.
    }
  }
  return kb / 1024;
}

/** @param {import('../page_tools.mjs').BenchContext} ctx @param {string} chromiumPath */
async function memoryRow(ctx, chromiumPath) {
  const figure = `memory: peak of ${PRESSES} quick presses above the idle page`;
  const goal = `< ${MEMORY_GOAL_MB} MB`;
  if (!existsProc()) return missing(figure, 'unthrottled', 'needs /proc (Linux)', goal);
  const peaks = [];
  for (let run = 0; run < Math.min(ctx.runs, 3); run++) {
    peaks.push(
      await withOwnBrowser(chromiumPath, 'memory', async ({ page, profile }) => {
        await addProbe(page, probeSetup(ctx.origin));
        await openCard(page, ctx.origin);
        await pause(1000);
        const idle = browserMemoryMb(profile);
        await page.evaluate((presses) => {
          const button = document.querySelector('.share-qr-home__save');
          for (let i = 0; i < presses; i++) button?.click();
        }, PRESSES);
        let peak = idle;
        for (const deadline = Date.now() + 60_000; Date.now() < deadline; ) {
          peak = Math.max(peak, browserMemoryMb(profile));
          const saved = await page.evaluate(() => window.__bench.received.filter((message) => message.method === 'saveImage').length);
          if (saved >= PRESSES) break;
          await pause(20);
        }
        return peak - idle;
      }),
    );
  }
  return row({ figure, condition: 'unthrottled', unit: 'MB', values: peaks, goal, meets: (value) => value.max < MEMORY_GOAL_MB, note: 'proportional set size of all browser processes' });
}

function existsProc() {
  try {
    readdirSync('/proc/self');
    return true;
  } catch {
    return false;
  }
}
