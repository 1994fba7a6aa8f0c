/* global window, document */
// The floors of the load figures, each a page without the module, made in the engine it is loaded
// in: the screen's first frame and its finished data frame, both taken from the running module
// and saved without any script, and the limit page, the first frame plus one small inline script
// that asks the host and writes the reply into the markup. Stylesheets and pictures stay
// separate files, as the module loads them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AVATAR_PATH, COUNT_TARGETS } from '../screens.mjs';
import { LIMIT_QR_SCRIPT } from '../share_qr.mjs';
import { loadMarks, pause, screenPath, withPhonePage } from '../page_tools.mjs';

/** @typedef {{ first: string, data: string, limit: string }} Floors */
/** @typedef {{ entry: string, calls: Array<{ channel: string, method: string }> }} LimitSetup */

const CALLS = {
  fileinfo: ['getFileBasicInfo', 'getFileCheckInfo'],
  share: ['getInformation'],
};

/**
 * The markers with the screen's picture frame, where it has one.
 * @param {import('../screens.mjs').Screen} screen @param {Record<string, import('../probe.mjs').Marker>} markers @param {boolean} saved
 */
export const withPicture = (screen, markers, saved = false) => {
  const picture = saved ? screen.staticPicture : screen.picture;
  return picture === undefined ? markers : { ...markers, picture };
};

/** @param {string} key @param {string} kind */
export const floorPath = (key, kind) => `/app/bench-floor-${key}-${kind}.html`;

/**
 * The page as it stands, without scripts and without the policy meta (it would forbid the style
 * attributes the module sets through the CSSOM); the avatar's canvas becomes an <img> of the
 * picture it was drawn from, on the same server.
 * @param {import('@playwright/test').Page} page
 */
function savedMarkup(page) {
  return page.evaluate((avatarAddress) => {
    const copy = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
    const dropped = 'script, link[rel="modulepreload"], meta[http-equiv="Content-Security-Policy"]';
    for (const element of copy.querySelectorAll(dropped)) element.remove();
    for (const canvas of copy.querySelectorAll('canvas.share-avatar__picture')) {
      const image = document.createElement('img');
      image.className = canvas.className;
      image.alt = '';
      image.src = avatarAddress;
      canvas.replaceWith(image);
    }
    return `<!doctype html>\n${copy.outerHTML}\n`;
  }, AVATAR_PATH);
}

/**
 * The limit page's script: the hello and the data calls to the injected bridge at once, each
 * reply written straight into the first frame's markup. The share card's QR symbol is encoded
 * from the reply's address with the module's own encoder (`LIMIT_QR_SCRIPT`, run before it), and
 * the sharer's picture is a plain <img>.
 * @param {LimitSetup} setup
 */
function limitScript({ entry, calls }) {
  const bridge = window.HostBridge;
  const session = `limit-${Date.now()}`;
  const write = (selector, texts) => document.querySelectorAll(selector).forEach((element, i) => {
    if (i < texts.length) element.textContent = texts[i];
  });
  const pad = (value) => String(value).padStart(2, '0');
  const shown = {
    getFileBasicInfo(info) {
      const made = new Date(Number(info.fileCreateTime));
      const time = `${made.getFullYear()}-${pad(made.getMonth() + 1)}-${pad(made.getDate())} ${pad(made.getHours())}:${pad(made.getMinutes())}`;
      write('.file-normal-item__value', [info.fileName, info.fileCreateName, time, info.fileType, info.fileSite]);
    },
    getFileCheckInfo(counts) {
      write('.file-info-anima-text', [String(counts.pv), String(counts.dv)]);
      write('.file-info-count__today', [`今日 ${counts.pv_rise}`, `今日 ${counts.dv_rise}`]);
    },
    getInformation(info) {
      write('.share-card__title', [info.name]);
      write('.share-card__author', [info.authorName]);
      const matrix = window.benchLimitQr.encodeQrMatrix(info.sid);
      const svg = document.querySelector('.share-card .qr-code svg');
      if (matrix !== null && svg !== null) {
        svg.setAttribute('viewBox', `0 0 ${matrix.length} ${matrix.length}`);
        svg.querySelector('path')?.setAttribute('d', window.benchLimitQr.qrPathData(matrix));
      }
      const image = document.createElement('img');
      image.className = 'share-avatar__picture';
      image.alt = '';
      image.src = info.avatar;
      // Chromium 83 has no replaceChildren.
      const avatar = document.querySelector('.share-avatar');
      if (avatar !== null) {
        avatar.textContent = '';
        avatar.append(image);
      }
    },
  };
  const methods = new Map();
  bridge.addEventListener('message', (event) => {
    const message = JSON.parse(event.data);
    const method = methods.get(message.id);
    if (message.kind === 'reply' && method !== undefined && typeof message.result === 'string') shown[method](JSON.parse(message.result));
  });
  bridge.postMessage(JSON.stringify({ kind: 'hello', session, entry }));
  calls.forEach(({ channel, method }, id) => {
    methods.set(id, method);
    bridge.postMessage(JSON.stringify({ kind: 'call', session, id, channel, method, args: null }));
  });
}

/**
 * Makes the screen's three floor pages in `ctx.browser` and serves them.
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {import('../screens.mjs').Screen} screen
 * @param {import('../server.mjs').BenchServer} server
 * @param {string} saveDir where a copy goes, to look at
 * @param {string} name the floors' name, when one engine's floors must not replace another's
 * @returns {Promise<Floors>} the floor pages' paths on the server
 */
export async function makeFloors(ctx, screen, server, saveDir, name = screen.key) {
  const url = `${ctx.origin}${screenPath(screen.entry)}`;
  const outcomes = screen.outcomes(ctx.origin, 0);
  const first = await withPhonePage(ctx, 1, { outcomes: { ...screen.silent }, markers: { first: screen.first } }, async ({ page }) => {
    const marks = await loadMarks(page, url);
    if (marks.first === undefined) throw new Error(`the ${screen.label} screen never showed its first frame`);
    return savedMarkup(page);
  });
  const data = await withPhonePage(ctx, 1, { outcomes, markers: withPicture(screen, { data: screen.data(0) }) }, async ({ page }) => {
    const marks = await loadMarks(page, url);
    if (marks.data === undefined) throw new Error(`the ${screen.label} screen never showed the host's data`);
    // The finished screen: the count-up over, as a static page shows it at once.
    if (screen.key === 'fileinfo') {
      await page.waitForFunction(
        (targets) => [...document.querySelectorAll('.file-info-anima-text')].map((element) => element.textContent).join() === targets.join(),
        COUNT_TARGETS,
      );
    }
    await pause(300);
    return savedMarkup(page);
  });
  /** @type {LimitSetup} */
  const setup = {
    entry: screen.entry,
    calls: CALLS[screen.key].map((method) => ({ channel: screen.channel, method })),
  };
  const encoder = screen.key === 'share' ? `<script>${LIMIT_QR_SCRIPT}</script>` : '';
  const limit = first.replace('</body>', `${encoder}<script>(${limitScript})(${JSON.stringify(setup)});</script></body>`);

  mkdirSync(saveDir, { recursive: true });
  /** @type {Record<string, string>} */
  const paths = {};
  for (const [kind, markup] of Object.entries({ first, data, limit })) {
    // The module addresses its files absolutely; relative addresses keep the saved copy usable.
    const html = markup.replaceAll(`${ctx.origin}/app/`, './');
    paths[kind] = floorPath(name, kind);
    server.put(paths[kind], html);
    writeFileSync(join(saveDir, `floor-${name}-${kind}.html`), html);
  }
  return { first: paths.first, data: paths.data, limit: paths.limit };
}
