import { resolve } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { createHash } from 'node:crypto';
import { hashOf } from './engine_check.ts';
import { HANDED_OVER } from '../src/startup/handover.ts';

/** One script of `entry` and what it imports, as the pages run it inline. */
export async function bundleScript(root: string, entry: string, target: string | string[] | false): Promise<string> {
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      target,
      minify: true,
      lib: { entry: resolve(root, entry), formats: ['iife'], name: 'pageStart' },
    },
  })) as Rollup.RollupOutput[];
  const code = output[0].output[0].code.trim();
  if (code.includes('</script')) throw new Error(`${entry} would end its own <script> element`);
  return code;
}

// The module's one entry script, in the page's head as Vite writes it.
const ENTRY_SCRIPT = /<script type="module" crossorigin src="(\.\/[^"]+\.js)"><\/script>/;

/** A page's start-up script: its file, and whether it runs the module itself (`deferredEntry`). */
export interface PageStartScript {
  readonly script: string;
  readonly runsEntry?: boolean;
}

// The page's stylesheet link: a script after it waits for the stylesheet before it runs, and the
// page's parsing and first layout with it.
const STYLESHEET = /<link rel="stylesheet"[^>]*>/;

/**
 * The module script a page keeps in place of its entry, whose start-up script runs the entry: where
 * an app's own policy blocked that script, nothing was handed over, and this runs the entry instead.
 */
function entryWithoutStart(entrySource: string): { fileName: string; source: string } {
  const source = `window.${HANDED_OVER}||import(${JSON.stringify(`./${entrySource.replace(/^\.\/assets\//, '')}`)});\n`;
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return { fileName: `assets/entry_without_start-${hash}.js`, source };
}

/**
 * Start-up scripts inline in the pages built for some entry points (`<entry>.html`), after the
 * screen's markup: each says hello and sends its screen's first calls while the module's code is
 * still on the way. `scripts` names each entry point's script. One that runs the module itself
 * goes in the head, before the stylesheet, naming its entry point in `data-entry`, and finds the
 * entry script preloaded instead of run, its address in `data-entry-src` (a small module runs it
 * where the start-up script did not run, `entryWithoutStart`). The page
 * policy allows them by their hashes (`scriptHashes`). Pages without one start from the module.
 */
export function pageStartScripts(scripts: Readonly<Record<string, PageStartScript>>): Plugin & { scriptHashes(): string[] } {
  const built = new Map<string, string>();
  let root = process.cwd();
  let target: string | string[] | false = 'modules';
  return {
    name: 'page-start-scripts',
    apply: 'build',
    // After the pages per entry point are in the bundle.
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      target = config.build.target;
    },
    async buildStart() {
      for (const { script } of Object.values(scripts)) if (!built.has(script)) built.set(script, await bundleScript(root, script, target));
    },
    scriptHashes: () => Array.from(built.values(), hashOf),
    generateBundle(_, bundle) {
      for (const [entry, { script, runsEntry = false }] of Object.entries(scripts)) {
        const page = bundle[`${entry}.html`];
        if (page?.type !== 'asset' || typeof page.source !== 'string' || !page.source.includes('</body>')) {
          this.error(`The page of "${entry}" is missing from the build, or has no </body> to put its start-up script before`);
        }
        const code = built.get(script) as string;
        if (!runsEntry) {
          page.source = page.source.replace('</body>', () => `  <script data-start-script>${code}</script>\n  </body>`);
          continue;
        }
        // Ahead of the stylesheet, after the engine check: the calls go out while the page is
        // parsed, and the script holds up neither parsing nor the first layout.
        const found = ENTRY_SCRIPT.exec(page.source);
        const stylesheet = STYLESHEET.exec(page.source);
        if (found === null || stylesheet === null) this.error(`The page of "${entry}" has no module entry script or no stylesheet`);
        const start = `<script data-start-script data-entry="${entry}" data-entry-src="${found[1]}">${code}</script>\n    `;
        const fallback = entryWithoutStart(found[1]);
        if (!(fallback.fileName in bundle)) this.emitFile({ type: 'asset', ...fallback });
        page.source = page.source
          .replace(
            found[0],
            () =>
              `<link rel="modulepreload" crossorigin href="${found[1]}"><script type="module" crossorigin src="./${fallback.fileName}"></script>`,
          )
          .replace(stylesheet[0], () => start + stylesheet[0]);
      }
    },
  };
}
