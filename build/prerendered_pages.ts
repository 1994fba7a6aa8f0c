import { resolve } from 'node:path';
import { runnerImport, type InlineConfig, type Plugin, type Rollup } from 'vite';
import { buildPageModule, skipStyles, type PageModuleBuild } from './page_modules.ts';
import type { PrerenderedScreen } from './prerender_screens';

const APP_CONTAINER = '<div id="app"></div>';
const PAGE_TITLE = /<title>[^<]*<\/title>/;
// The title bar's heading names the screen; the page carries the same name before any script runs.
const SCREEN_TITLE = /<h1 class="app-bar__title[^"]*">([^<]+)<\/h1>/;

// The generic page's module script, which each page built per entry point swaps for its own.
const MODULE_SCRIPT = /<script type="module" crossorigin src="\.\/[^"]+\.js"><\/script>/g;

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
// called. The code a page fetches at once (index.html's entry chunk, each page module's) nearly
// all runs at start; older engines read a comment.
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

function compileWhole(bundle: Rollup.OutputBundle, names: Iterable<string>): void {
  for (const name of names) {
    const chunk = bundle[name];
    if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_WHOLE)) chunk.code = COMPILE_WHOLE + chunk.code;
  }
}

/** A chunk and every chunk it imports, as the page should fetch them. */
function withImports(files: ReadonlyMap<string, OutputFile>, chunk: Rollup.OutputChunk, found = new Set<string>()): Set<string> {
  if (found.has(chunk.fileName)) return found;
  found.add(chunk.fileName);
  for (const name of chunk.imports) {
    const imported = files.get(name);
    if (imported?.type === 'chunk') withImports(files, imported, found);
  }
  return found;
}

type OutputFile = Rollup.OutputChunk | Rollup.OutputAsset;

const contentOf = (file: OutputFile) => Buffer.from(file.type === 'chunk' ? file.code : file.source);

/**
 * Adds a page module's files to the bundle, the ones its page fetches at once with the compile
 * hint. A file the bundle has already is the same file (its name holds a hash of its content): a
 * picture, the grapheme rules or a language's texts both builds use, or the other page's of the
 * same module. The page module's stylesheet is left out: the page links the main build's.
 */
function addPageFiles(context: Rollup.PluginContext, bundle: Rollup.OutputBundle, { files }: PageModuleBuild, fetchedAtOnce: ReadonlySet<string>): void {
  for (const file of files) {
    if (file.type === 'asset' && file.fileName.endsWith('.css')) continue;
    const hinted = file.type === 'chunk' && fetchedAtOnce.has(file.fileName) && !file.code.startsWith(COMPILE_WHOLE);
    const source = hinted ? Buffer.from(COMPILE_WHOLE + file.code) : contentOf(file);
    const present = bundle[file.fileName] as OutputFile | undefined;
    if (present === undefined) context.emitFile({ type: 'asset', fileName: file.fileName, source });
    else if (!contentOf(present).equals(source)) context.error(`${file.fileName} of a page module's build differs from the file of that name already built`);
  }
}

/** Options of the pages built per entry point. */
export interface PrerenderedPagesOptions {
  /** Each entry point's page module, the one script its page fetches to run its screen. */
  pageModules: Readonly<Record<string, string>>;
  /** How the module's code is built (plugins, target), for each page module's own build. */
  codeConfig: () => InlineConfig;
}

/**
 * A page per entry point, `<entry>.html`, beside index.html: the same page, holding the screen's
 * first frame as markup and fetching its page module at once, a chunk with start-up, the platform
 * and the screen in it, built on its own; what loads on demand stays in chunks of that build. It
 * paints before any script has run; the script then takes the markup over instead of building it
 * again. index.html keeps the generic module, which loads each screen as a chunk of its own.
 */
export function prerenderedPages({ pageModules, codeConfig }: PrerenderedPagesOptions): Plugin {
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
      if (template.match(MODULE_SCRIPT)?.length !== 1) this.error('index.html has not exactly one module script to swap for each page\'s own');
      const pictures = builtPictures(bundle);
      compileWhole(bundle, Array.from(template.matchAll(/(?:src|href)="\.\/([^"]+\.js)"/g), (match) => match[1]));
      const built = new Map<string, Promise<PageModuleBuild>>();
      for (const { entry, markup } of await prerender(root)) {
        const pageModule = pageModules[entry] as string | undefined;
        if (pageModule === undefined) this.error(`No page module is named for the entry point "${entry}"`);
        if (!built.has(pageModule)) built.set(pageModule, buildPageModule(root, pageModule, codeConfig()));
        const body = markup.replace(/"\/[^"]+"/g, (address) => pictures.get(address) ?? address);
        const title = SCREEN_TITLE.exec(body)?.[1];
        if (title === undefined) this.error(`The prerendered "${entry}" has no title bar heading`);
        const unresolved = body.match(/(?:src|href)="\/[^"]*"/);
        if (unresolved !== null) this.error(`The prerendered "${entry}" refers to ${unresolved[0]}, outside the build`);
        const pageBuild = await (built.get(pageModule) as Promise<PageModuleBuild>);
        const chunk = pageBuild.entry;
        const fetchedAtOnce = withImports(new Map(pageBuild.files.map((file) => [file.fileName, file])), chunk);
        addPageFiles(this, bundle, pageBuild, fetchedAtOnce);
        const preloads = Array.from(fetchedAtOnce)
          .filter((name) => name !== chunk.fileName)
          .map((name) => `<link rel="modulepreload" crossorigin href="./${name}">`)
          .join('');
        this.emitFile({
          type: 'asset',
          fileName: `${entry}.html`,
          source: template
            .replace(PAGE_TITLE, `<title>${title}</title>`)
            .replace(MODULE_SCRIPT, `<script type="module" crossorigin src="./${chunk.fileName}"></script>`)
            .replace('</head>', `${preloads}</head>`)
            .replace(APP_CONTAINER, `<div id="app" data-entry="${entry}">${body}</div>`),
        });
      }
    },
  };
}
