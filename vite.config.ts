import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './build/content-security-policy.ts';
import { hostCheckPage } from './build/host-check-page.ts';
import { prerenderedPages } from './build/prerendered-pages.ts';
import { protocolValidators } from './build/protocol-validators.ts';

export default defineConfig({
  // Relative paths let the app serve dist/ from any origin and sub-path.
  base: './',
  plugins: [contentSecurityPolicy(), prerenderedPages(), hostCheckPage(), protocolValidators()],
  // The dev server's dependency scan does not read tsconfig's jsxImportSource for files with import.meta.glob.
  optimizeDeps: { rolldownOptions: { transform: { jsx: { runtime: 'automatic', importSource: 'preact' } } } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    // One stylesheet, linked from the page, arrives with the first script instead of after it.
    cssCodeSplit: false,
    rollupOptions: { input: 'index.html' },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
