import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './build/content-security-policy.ts';

export default defineConfig({
  // Relative paths let the app serve dist/ from any origin and sub-path.
  base: './',
  plugins: [contentSecurityPolicy()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    rollupOptions: { input: 'index.html' },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
