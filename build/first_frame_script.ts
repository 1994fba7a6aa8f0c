import type { Plugin } from 'vite';
import { hashOf } from './engine_check.ts';
import { bundleScript } from './page_start_scripts.ts';

// Ahead of the stylesheet: an inline script after it would wait for the stylesheet to load.
const BEFORE = '<link rel="stylesheet"';

/**
 * `script` inline in the <head> of every page (index.html, and so the page of every entry
 * point): it runs before the first frame, so what it sets on <html> (the look the address asks
 * for) is in that frame, before any module script runs. The page policy allows it by its hash
 * (`scriptHashes`).
 */
export function firstFrameScript(script: string): Plugin & { scriptHashes(): string[] } {
  let root = process.cwd();
  let target: string | string[] | false = 'modules';
  let code = '';
  return {
    name: 'first-frame-script',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      target = config.build.target;
    },
    async buildStart() {
      code = await bundleScript(root, script, target);
    },
    scriptHashes: () => [hashOf(code)],
    transformIndexHtml: {
      // After Vite has bundled the page, which would otherwise try to bundle the classic script.
      order: 'post',
      handler(html) {
        const at = html.indexOf(BEFORE);
        if (at < 0) throw new Error('index.html has no stylesheet to put the first frame script before');
        return `${html.slice(0, at)}<script>${code}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}
