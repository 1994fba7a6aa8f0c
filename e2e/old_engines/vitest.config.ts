import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Driven by e2e/old_engines/run.mjs, which finds the engines and serves the build. Each file
// launches its own browser per engine.
export default defineConfig({
  cacheDir: fileURLToPath(new URL('../../node_modules/.vite', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
