import type { Plugin } from 'vite';

// Vite's own name for the helper it wraps every dynamic import in.
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * With the pages preloading their chunks themselves and one stylesheet, Vite's preload helper
 * has nothing to preload, yet ships 0.7 KB gzipped that runs before each screen: a dynamic import
 * is left a plain one. Should Vite rename its helper, it is simply kept.
 */
export function plainDynamicImports(): Plugin {
  return {
    name: 'plain-dynamic-imports',
    apply: 'build',
    enforce: 'pre',
    load: (id) => (id === PRELOAD_HELPER ? 'export const __vitePreload = (load) => load();' : null),
  };
}
