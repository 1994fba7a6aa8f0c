/* global window */
// Peak renderer memory above the idle card while a crafted picture, or a body that never ends or
// inflates, is the avatar, against the same with an ordinary 4096 × 4096 avatar: a hostile
// picture must cost no more than one the module accepts. Each run is a fresh browser, so no
// decoded picture is left from the one before.
import { readdirSync, readFileSync } from 'node:fs';
import { CRAFTED_PICTURES, LARGEST_ALLOWED_PNG } from '../../e2e/support/crafted_pictures.mjs';
import { serveHostilePicture } from '../../e2e/support/hostile_pictures.mjs';
import { withOwnBrowser } from '../browser.mjs';
import { loadMarks, pause, screenPath } from '../page_tools.mjs';
import { addProbe } from '../probe.mjs';
import { SHARE } from '../screens.mjs';
import { missing, row } from '../stats.mjs';

const GOAL_RATIO = 1.2;
// Long enough for a 4096 × 4096 picture to be fetched, decoded and scaled several times over.
const WATCH_MS = 4_000;
const RUNS = 3;

/** Proportional memory of the renderer processes of the browser whose profile is `profile`, in MB. */
function rendererMemoryMb(profile) {
  let kb = 0;
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const command = readFileSync(`/proc/${pid}/cmdline`, 'latin1');
      if (!command.includes(profile) || !command.includes('--type=renderer')) continue;
      const pss = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'latin1'));
      kb += pss === null ? 0 : Number(pss[1]);
    } catch {
      // The process ended between the listing and the read.
    }
  }
  return kb / 1024;
}

const info = (avatar) => ({ result: JSON.stringify({ avatar, sid: 'https://example.invalid/s/7Qm2xK9p', name: '2026年第四季度产品规划', authorName: '林晓雯' }) });

/** One fresh browser: the card without an avatar, then a refresh naming `path`; the peak above idle in MB. */
async function peakAbove(ctx, chromiumPath, path) {
  return withOwnBrowser(chromiumPath, 'avatar', async ({ page, profile }) => {
    await addProbe(page, { outcomes: { getInformation: info('') }, markers: { data: { selectors: ['.share-card .qr-code path'] } } });
    await loadMarks(page, `${ctx.origin}${screenPath(SHARE.entry)}`);
    await pause(1000);
    const idle = rendererMemoryMb(profile);
    if (idle === 0) throw new Error('no renderer process of the bench browser was found');
    await page.evaluate(
      ({ channel, outcomes }) => void window.__bench.refresh(channel, outcomes, { selectors: ['.share-card'] }),
      { channel: SHARE.channel, outcomes: { getInformation: info(`${ctx.origin}${path}`) } },
    );
    let peak = idle;
    for (const deadline = Date.now() + WATCH_MS; Date.now() < deadline; await pause(20)) peak = Math.max(peak, rendererMemoryMb(profile));
    return peak - idle;
  });
}

const pathOf = (index) => `/bench/crafted-${index}`;
const ORDINARY = '/bench/ordinary-4096.png';

/**
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {import('../server.mjs').BenchServer} server
 * @param {string} chromiumPath
 */
export async function avatarMemoryRows(ctx, server, chromiumPath) {
  const figure = 'memory: peak renderer above idle, worst crafted picture as the avatar';
  const goal = `<= ${GOAL_RATIO}x`;
  try {
    readdirSync('/proc/self');
  } catch {
    return [missing(figure, 'unthrottled', 'needs /proc (Linux)', goal)];
  }
  CRAFTED_PICTURES.forEach((picture, index) => server.put(pathOf(index), Buffer.from(picture.bytes), '.bin'));
  server.put(ORDINARY, Buffer.from(LARGEST_ALLOWED_PNG()), '.png');
  // One run each finds the worst file; it and the ordinary avatar then get runs of their own.
  const first = [];
  for (const [index] of CRAFTED_PICTURES.entries()) first.push(await peakAbove(ctx, chromiumPath, pathOf(index)));
  const worst = first.indexOf(Math.max(...first));
  const crafted = [first[worst]];
  const ordinary = [];
  for (let run = 0; run < RUNS; run++) {
    if (run > 0) crafted.push(await peakAbove(ctx, chromiumPath, pathOf(worst)));
    ordinary.push(await peakAbove(ctx, chromiumPath, ORDINARY));
  }
  const floor = ordinary.sort((a, b) => a - b)[Math.floor(ordinary.length / 2)];
  return [
    row({
      figure,
      condition: 'unthrottled',
      unit: 'MB',
      values: crafted,
      floor: { label: 'ordinary 4096 × 4096 PNG avatar', value: floor },
      goal,
      meets: (_, ratio) => ratio !== null && ratio <= GOAL_RATIO,
      note: `worst: ${CRAFTED_PICTURES[worst].name}; every file once: ${first.map((mb) => mb.toFixed(0)).join(', ')} MB`,
    }),
  ];
}

// 300 MB each, as fast as loopback takes them: the page, not the network, must stop them.
const STREAMS = [
  { name: 'a chunked body without end', path: 'endless.png' },
  { name: 'a gzip body that inflates to 300 MB', path: 'bomb.png' },
];

export const STREAM_FIGURES = STREAMS.map(({ name }) => `memory: peak renderer above idle, avatar of ${name}`);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The same peak with an avatar whose body never ends or inflates past the picture limit, each
 * run of each beside a run with the ordinary avatar, in one bench run.
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {import('../server.mjs').BenchServer} server
 * @param {string} chromiumPath
 */
export async function avatarStreamMemoryRows(ctx, server, chromiumPath) {
  const figures = STREAM_FIGURES;
  const goal = `<= ${GOAL_RATIO}x`;
  try {
    readdirSync('/proc/self');
  } catch {
    return figures.map((figure) => missing(figure, 'unthrottled', 'needs /proc (Linux)', goal));
  }
  server.answer(serveHostilePicture);
  server.put(ORDINARY, Buffer.from(LARGEST_ALLOWED_PNG()), '.png');
  const peaks = STREAMS.map(() => []);
  const ordinary = [];
  for (let run = 0; run < RUNS; run++) {
    for (const [index, { path }] of STREAMS.entries()) {
      peaks[index].push(await peakAbove(ctx, chromiumPath, `/harness/hostile/${path}?run=bench-${path}-${run}&rate=1000`));
    }
    ordinary.push(await peakAbove(ctx, chromiumPath, ORDINARY));
  }
  const floor = median(ordinary);
  return STREAMS.map((_, index) =>
    row({
      figure: figures[index],
      condition: 'unthrottled',
      unit: 'MB',
      values: peaks[index],
      floor: { label: 'ordinary 4096 × 4096 PNG avatar', value: floor },
      goal,
      meets: (__, ratio) => ratio !== null && ratio <= GOAL_RATIO,
      note: `runs: ${peaks[index].map((mb) => mb.toFixed(0)).join(', ')} MB; ordinary: ${ordinary.map((mb) => mb.toFixed(0)).join(', ')} MB`,
    }),
  );
}
