import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}', 'protocol/**/*.test.ts', 'scripts/**/*.test.ts', 'docs/**/*.test.ts'],
    environment: 'jsdom',
    restoreMocks: true,
    // Every message the module sends over the in-memory host is held against the protocol's schema.
    setupFiles: ['protocol/vitest_setup.ts'],
    // The time-zone tests change TZ at run time, which only separate processes honour.
    pool: 'forks',
  },
});
