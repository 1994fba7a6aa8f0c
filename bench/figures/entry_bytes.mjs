// Scripts fetched by an entry point that the load runs do not cover, up to its data frame.
import { loadMarks, loadedScripts, pause, screenPath, withPhonePage } from '../page_tools.mjs';
import { missing, row } from '../stats.mjs';

/**
 * @param {import('../page_tools.mjs').BenchContext} ctx
 * @param {import('../screens.mjs').Screen} screen
 * @param {string} entry
 * @param {number} goalKb
 */
export async function entryBytesRow(ctx, screen, entry, goalKb) {
  const figure = `${screen.label} (${entry}): JS gzipped before any save`;
  const setup = { outcomes: screen.outcomes(ctx.origin, 0), markers: { data: screen.data(0) } };
  const scripts = await withPhonePage(ctx, 1, setup, async ({ page }) => {
    const marks = await loadMarks(page, `${ctx.origin}${screenPath(entry)}`);
    if (marks.data === undefined) return null;
    await pause(1_200);
    return loadedScripts(page);
  });
  if (scripts === null) return missing(figure, '-', 'the screen never showed the host data', `<= ${goalKb} KB`);
  return row({
    figure,
    condition: '-',
    unit: 'KB',
    values: [scripts.reduce((sum, script) => sum + script.gzipBytes, 0) / 1024],
    goal: `<= ${goalKb} KB`,
    meets: (value) => value.max <= goalKb,
    note: scripts.map((script) => script.name.split('/').pop()).join(', '),
  });
}
