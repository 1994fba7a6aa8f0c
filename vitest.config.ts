import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    restoreMocks: true,
    // The time-zone tests change TZ at run time, which only separate processes honour.
    pool: 'forks',
  },
});
