import { resolve } from 'node:path';
import { runnerImport, type Plugin, type Rollup } from 'vite';
import type { PrerenderedScreen } from './prerender_screens';

const EMPTY_STYLE = '\0prerender-empty-style';
const APP_CONTAINER = '<div id="app"></div>';
const PAGE_TITLE = /<title>[^<]*<\/title>/;
// The title bar's heading names the screen; the page carries the same name before any script runs.
const SCREEN_TITLE = /<h1 class="app-bar__title[^"]*">([^<]+)<\/h1>/;

// The screens' styles are in the page's one stylesheet already; the prerender needs their markup only.
const skipStyles: Plugin = {
  name: 'prerender-skip-styles',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? EMPTY_STYLE : null),
  load: (id) => (id === EMPTY_STYLE ? 'export {}' : null),
};

async function prerender(root: string): Promise<PrerenderedScreen[]> {
  const { module } = await runnerImport<{ PRERENDERED_SCREENS: PrerenderedScreen[] }>(resolve(root, 'build/prerender_screens.tsx'), {
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [skipStyles],
  });
  return module.PRERENDERED_SCREENS;
}

/** The pictures' addresses as the prerender wrote them, each with its place in the build. */
function builtPictures(bundle: Rollup.OutputBundle): Map<string, string> {
  const pictures = new Map<string, string>();
  for (const output of Object.values(bundle)) {
    if (output.type !== 'asset') continue;
    for (const original of output.originalFileNames) pictures.set(`"/${original}"`, `"./${output.fileName}"`);
  }
  return pictures;
}

// A script that starts with this line is compiled whole by Chromium 136 and later, off the main
// thread while it streams in, instead of function by function on the main thread as each is first
// called. The code a page fetches at once nearly all runs at start; older engines read a comment.
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

function compileWhole(bundle: Rollup.OutputBundle, names: Iterable<string>): void {
  for (const name of names) {
    const chunk = bundle[name];
    if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_WHOLE)) chunk.code = COMPILE_WHOLE + chunk.code;
  }
}

/** A chunk and every chunk it imports, as the page should fetch them. */
function withImports(bundle: Rollup.OutputBundle, chunk: Rollup.OutputChunk, found = new Set<string>()): Set<string> {
  if (found.has(chunk.fileName)) return found;
  found.add(chunk.fileName);
  for (const name of chunk.imports) {
    const imported = bundle[name];
    if (imported?.type === 'chunk') withImports(bundle, imported, found);
  }
  return found;
}

/**
 * A page per entry point, `<entry>.html`, beside index.html: the same page, holding the screen's
 * first frame as markup and fetching the screen's code at once. It paints before any script has
 * run; the script then takes the markup over instead of building it again.
 */
export function prerenderedPages(): Plugin {
  let root = process.cwd();
  return {
    name: 'prerendered-pages',
    apply: 'build',
    // After the page itself is in the bundle.
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    async generateBundle(_, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string' || !page.source.includes(APP_CONTAINER)) {
        this.error(`index.html with ${APP_CONTAINER} is missing from the build`);
      }
      const template = page.source;
      if (!PAGE_TITLE.test(template)) this.error('index.html has no <title> to name each screen in');
      const pictures = builtPictures(bundle);
      const inPage = new Set(Array.from(template.matchAll(/(?:src|href)="\.\/([^"]+\.js)"/g), (match) => match[1]));
      for (const { entry, screenModule, markup } of await prerender(root)) {
        const chunk = Object.values(bundle).find(
          (output): output is Rollup.OutputChunk => output.type === 'chunk' && output.facadeModuleId === resolve(root, screenModule),
        );
        if (chunk === undefined) this.error(`No chunk holds ${screenModule}, the screen of "${entry}"`);
        const body = markup.replace(/"\/[^"]+"/g, (address) => pictures.get(address) ?? address);
        const title = SCREEN_TITLE.exec(body)?.[1];
        if (title === undefined) this.error(`The prerendered "${entry}" has no title bar heading`);
        const unresolved = body.match(/(?:src|href)="\/[^"]*"/);
        if (unresolved !== null) this.error(`The prerendered "${entry}" refers to ${unresolved[0]}, outside the build`);
        const fetchedAtOnce = withImports(bundle, chunk);
        compileWhole(bundle, [...inPage, ...fetchedAtOnce]);
        const preloads = Array.from(fetchedAtOnce)
          .filter((name) => !inPage.has(name))
          .map((name) => `<link rel="modulepreload" crossorigin href="./${name}">`)
          .join('');
        this.emitFile({
          type: 'asset',
          fileName: `${entry}.html`,
          source: template
            .replace(PAGE_TITLE, `<title>${title}</title>`)
            .replace('</head>', `${preloads}</head>`)
            .replace(APP_CONTAINER, `<div id="app" data-entry="${entry}">${body}</div>`),
        });
      }
    },
  };
}
