import type { Plugin } from 'vite';
import { hashOf } from './engine_check.ts';
import { bundleScript } from './page_start_scripts.ts';

const SCRIPT = 'src/i18n/page_language_head.ts';
// Engines below the module's floor run it too: their page says it is too old in the language chosen.
const TARGET = 'es2015';
const CHARSET = /<meta charset="[^"]*" \/>/;

/**
 * The page's language, said inline at the start of its head: `lang` and `dir` are set, and a page
 * built in another language holds its screen, before the first frame. Right after the page's
 * charset, ahead of any stylesheet it would wait for. The page policy allows it by its hash.
 */
export function pageLanguageScript(): Plugin & { scriptHashes(): string[] } {
  let code = '';
  let root = process.cwd();
  return {
    name: 'page-language-script',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      code = await bundleScript(root, SCRIPT, TARGET);
    },
    scriptHashes: () => [hashOf(code)],
    transformIndexHtml: {
      order: 'post',
      // The development host's pages say their language the same way.
      handler(html) {
        if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset> to put the language script after');
        return html.replace(CHARSET, (charset) => `${charset}\n    <script data-language-script>${code}</script>`);
      },
    },
  };
}
