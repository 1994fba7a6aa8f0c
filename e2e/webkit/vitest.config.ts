import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// One MiniBrowser at a time: the files share the driver, so they run one after another.
export default defineConfig({
  cacheDir: fileURLToPath(new URL('../../node_modules/.vite', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
