import { resolve } from 'node:path';
import { build, mergeConfig, type InlineConfig, type Plugin, type Rollup } from 'vite';

const EMPTY_STYLE = '\0page-module-empty-style';

/** The screens' styles are in the page's one stylesheet already: a build of their code skips them. */
export const skipStyles: Plugin = {
  name: 'skip-styles',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? EMPTY_STYLE : null),
  load: (id) => (id === EMPTY_STYLE ? 'export {}' : null),
};

/** A page module's build: its entry chunk, and the chunks, worker and pictures it loads on demand. */
export interface PageModuleBuild {
  entry: Rollup.OutputChunk;
  files: (Rollup.OutputChunk | Rollup.OutputAsset)[];
}

/**
 * Builds `module` on its own, with `codeConfig` (the main build's plugins and options for code),
 * so that everything it imports statically is one chunk: a build of several entries would put
 * what two of them share in a chunk of its own, one more request before the screen runs.
 */
export async function buildPageModule(root: string, module: string, codeConfig: InlineConfig): Promise<PageModuleBuild> {
  const result = (await build(
    mergeConfig(codeConfig, {
      root,
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      plugins: [skipStyles],
      build: { write: false, rollupOptions: { input: resolve(root, module) } },
    } satisfies InlineConfig),
  )) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const files = (Array.isArray(result) ? result : [result]).flatMap((output) => output.output);
  const entries = files.filter((file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry);
  if (entries.length !== 1) throw new Error(`The build of ${module} has ${entries.length} entry chunks, not one`);
  return { entry: entries[0], files };
}
