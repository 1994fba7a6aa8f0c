import { defineConfig, type InlineConfig } from 'vite';
import { contentSecurityPolicy } from './build/content_security_policy.ts';
import { engineCheck } from './build/engine_check.ts';
import { FIRST_FRAME_HASH, firstFrameScript } from './build/first_frame_script.ts';
import { hostCheckPage } from './build/host_check_page.ts';
import { pageLanguageScript } from './build/page_language_script.ts';
import { pageStartScripts } from './build/page_start_scripts.ts';
import { plainDynamicImports } from './build/plain_dynamic_imports.ts';
import { prerenderedPages } from './build/prerendered_pages.ts';
import { protocolValidators } from './build/protocol_validators.ts';
import { qrWithoutTable } from './build/qr_without_table.ts';

const OLDEST_ENGINES = ['chrome83', 'safari14'];
// The share card's page fetches the sharer's picture as its reply comes in, before the module
// runs; the file information's writes its replies into the page and runs the module after them.
const FILE_INFO_START = { script: 'src/startup/file_info_page_start.ts', runsEntry: true };
const startScripts = pageStartScripts({
  orbShareQR: { script: 'src/startup/share_page_start.ts' },
  main: FILE_INFO_START,
  fileInfoCheck: FILE_INFO_START,
});
const languageScript = pageLanguageScript();
// Each page built per entry point fetches one module with its screen in it, built on its own.
const FILE_INFO_PAGE = 'src/file_info_page.tsx';
const PAGE_MODULES = { main: FILE_INFO_PAGE, fileInfoCheck: FILE_INFO_PAGE, orbShareQR: 'src/share_card_page.tsx' };

// How the module's code is built, in the main build and in each page module's own.
const codeConfig = (): InlineConfig => ({
  // Relative paths let the app serve dist/ from any origin and sub-path.
  base: './',
  plugins: [plainDynamicImports(), qrWithoutTable(), protocolValidators()],
  build: {
    // The floor in package.json's browserslist: Android WebView 83 and iOS 14's WKWebView.
    target: OLDEST_ENGINES,
    cssTarget: OLDEST_ENGINES,
    assetsInlineLimit: 0,
    // The pages preload each screen's chunks themselves (build/prerendered_pages.ts); the helper
    // that would preload them from script costs bytes before the first frame.
    modulePreload: false,
    rollupOptions: {
      // Lowered class fields become plain assignments rather than a defineProperty helper per chunk.
      transform: { assumptions: { setPublicClassFields: true } },
    },
  },
});
const code = codeConfig();

export default defineConfig({
  base: code.base,
  plugins: [
    ...(code.plugins ?? []),
    contentSecurityPolicy(() => [FIRST_FRAME_HASH, ...languageScript.scriptHashes(), ...startScripts.scriptHashes()]),
    languageScript,
    // Every page reads the look its address asks for before its first frame.
    firstFrameScript(),
    engineCheck(),
    prerenderedPages({ pageModules: PAGE_MODULES, codeConfig }),
    startScripts,
    hostCheckPage(),
  ],
  // The dev server's dependency scan does not read tsconfig's jsxImportSource for files with import.meta.glob.
  optimizeDeps: { rolldownOptions: { transform: { jsx: { runtime: 'automatic', importSource: 'preact' } } } },
  build: {
    ...code.build,
    outDir: 'dist',
    emptyOutDir: true,
    // One stylesheet, linked from the page, arrives with the first script instead of after it.
    cssCodeSplit: false,
    rollupOptions: { ...code.build?.rollupOptions, input: 'index.html' },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
