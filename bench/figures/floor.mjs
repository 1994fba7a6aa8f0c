/* global document */
// The floor for the load figures: a screen's first frame, taken from the running module with a
// host that never answers, saved as a static page without any script. Its stylesheets and
// pictures stay separate files, as the module loads them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadMarks, screenPath, withPhonePage } from '../page_tools.mjs';

/** @param {string} key */
export const floorPath = (key) => `/app/bench-floor-${key}.html`;

/**
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {import('../screens.mjs').Screen} screen
 * @param {import('../server.mjs').BenchServer} server
 * @param {string} saveDir where a copy goes, to look at
 * @param {string} name the floor's name, when one engine's floors must not replace another's
 * @returns {Promise<string>} the floor page's path on the server
 */
export async function makeFloor(ctx, screen, server, saveDir, name = screen.key) {
  const markup = await withPhonePage(ctx, 1, { outcomes: { ...screen.silent }, markers: { first: screen.first } }, async ({ page }) => {
    const marks = await loadMarks(page, `${ctx.origin}${screenPath(screen.entry)}`);
    if (marks.first === undefined) throw new Error(`the ${screen.label} screen never showed its first frame`);
    return page.evaluate(() => {
      const copy = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
      // The policy would forbid the style attributes the module sets through the CSSOM.
      const dropped = 'script, link[rel="modulepreload"], meta[http-equiv="Content-Security-Policy"]';
      for (const element of copy.querySelectorAll(dropped)) element.remove();
      return `<!doctype html>\n${copy.outerHTML}\n`;
    });
  });
  // The module addresses its files absolutely; relative addresses keep the saved copy usable.
  const html = markup.replaceAll(`${ctx.origin}/app/`, './');
  const path = floorPath(name);
  server.put(path, html);
  mkdirSync(saveDir, { recursive: true });
  writeFileSync(join(saveDir, `floor-${name}.html`), html);
  return path;
}
