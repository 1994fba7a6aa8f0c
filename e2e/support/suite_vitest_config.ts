import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** The Vitest setup of a browser suite that its own runner starts: node, long timeouts, files in its folder. */
export function suiteConfig(suiteFolder: string, { timeoutMs, oneFileAtATime = false }: { timeoutMs: number; oneFileAtATime?: boolean }) {
  return defineConfig({
    cacheDir: fileURLToPath(new URL('../../node_modules/.vite', import.meta.url)),
    test: {
      root: fileURLToPath(suiteFolder),
      include: ['**/*.test.ts'],
      environment: 'node',
      fileParallelism: !oneFileAtATime,
      testTimeout: timeoutMs,
      hookTimeout: timeoutMs,
    },
  });
}
