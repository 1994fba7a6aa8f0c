import { resolve } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { hashOf } from './engine_check.ts';

async function bundleScript(root: string, entry: string, target: string | string[] | false): Promise<string> {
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

/**
 * Start-up scripts inline in the pages built for some entry points (`<entry>.html`), after the
 * screen's markup: each says hello and sends its screen's first calls while the module's code is
 * still on the way. `scripts` names each entry point's script. The page policy allows them by
 * their hashes (`scriptHashes`). Pages without one start from the module.
 */
export function pageStartScripts(scripts: Readonly<Record<string, string>>): Plugin & { scriptHashes(): string[] } {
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
      for (const [entry, script] of Object.entries(scripts)) built.set(entry, await bundleScript(root, script, target));
    },
    scriptHashes: () => Array.from(built.values(), hashOf),
    generateBundle(_, bundle) {
      for (const [entry, code] of built) {
        const page = bundle[`${entry}.html`];
        if (page?.type !== 'asset' || typeof page.source !== 'string' || !page.source.includes('</body>')) {
          this.error(`The page of "${entry}" is missing from the build, or has no </body> to put its start-up script before`);
        }
        page.source = page.source.replace('</body>', () => `  <script data-start-script>${code}</script>\n  </body>`);
      }
    },
  };
}
