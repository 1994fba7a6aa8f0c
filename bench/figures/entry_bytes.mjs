// Scripts fetched by an entry point that the load runs do not cover, up to its data frame, and the
// page's own inline scripts.
import { gzipSync } from 'node:zlib';
import { loadMarks, loadedScripts, pause, screenPath, withPhonePage } from '../page_tools.mjs';
import { missing, row } from '../stats.mjs';
import { withPicture } from './floor.mjs';

const INLINE_SCRIPT = /(<script\b[^>]*>)([\s\S]*?)(<\/script>)/g;

/**
 * What the page's inline scripts add to the gzipped page: the page as served, less the same page
 * with their code taken out, both gzipped as the bench's server does.
 * @param {string} html
 */
function inlineScriptBytes(html) {
  const gzipped = (text) => gzipSync(text, { level: 9 }).length;
  return gzipped(html) - gzipped(html.replace(INLINE_SCRIPT, (_whole, open, _code, close) => open + close));
}

/** What the inline scripts of the page at `url` add to it gzipped. @param {string} url */
export async function inlineScriptBytesAt(url) {
  return inlineScriptBytes(await (await fetch(url)).text());
}

/** @param {number} inline @param {Array<{ name: string }>} scripts */
export const scriptsNote = (inline, scripts) =>
  [`inline scripts ${(inline / 1024).toFixed(1)} KB`, ...scripts.map((script) => script.name.split('/').pop())].join(', ');

/**
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {import('../screens.mjs').Screen} screen
 * @param {string} entry
 * @param {number} goalKb
 */
export async function entryBytesRow(ctx, screen, entry, goalKb) {
  const figure = `${screen.label} (${entry}): JS gzipped before any save`;
  const url = `${ctx.origin}${screenPath(entry)}`;
  const setup = { outcomes: screen.outcomes(ctx.origin, 0), markers: withPicture(screen, { data: screen.data(0) }) };
  const scripts = await withPhonePage(ctx, 1, setup, async ({ page }) => {
    const marks = await loadMarks(page, url);
    if (marks.data === undefined) return null;
    await pause(1_200);
    return loadedScripts(page);
  });
  if (scripts === null) return missing(figure, '-', 'the screen never showed the host data', `<= ${goalKb} KB`);
  const inline = await inlineScriptBytesAt(url);
  return row({
    figure,
    condition: '-',
    unit: 'KB',
    values: [(inline + scripts.reduce((sum, script) => sum + script.gzipBytes, 0)) / 1024],
    goal: `<= ${goalKb} KB`,
    meets: (value) => value.max <= goalKb,
    note: scriptsNote(inline, scripts),
  });
}
