import { defineConfig } from 'vitest/config';
import { qrWithoutTable } from './build/qr_without_table';

export default defineConfig({
  // The encoder the build ships, so its tests read back what a phone shows.
  plugins: [qrWithoutTable()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'devhost/**/*.test.{ts,tsx}', 'protocol/**/*.test.ts', 'scripts/**/*.test.ts', 'docs/**/*.test.ts', 'hosts/**/*.test.ts'],
    environment: 'jsdom',
    restoreMocks: true,
    // Every message the module sends over the in-memory host is held against the protocol's schema.
    setupFiles: ['protocol/vitest_setup.ts'],
    // The time-zone tests change TZ at run time, which only separate processes honour.
    pool: 'forks',
  },
});
