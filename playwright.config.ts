import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { SCALE, VIEWPORT } from './e2e/support/phone.mjs';
import { findChromium } from './scripts/chromium_path.mjs';

/**
 * The server's command, its readiness address and baseURL share this port, so they cannot drift
 * apart.
 */
const PORT = Number(process.env.E2E_PORT ?? 4317);

// The suite tests the built module; without a build every page would be a 404.
if (!existsSync(new URL('./dist/index.html', import.meta.url))) {
  throw new Error('dist/ is missing: run `npm run test:e2e`, which builds first, or `npx vite build` before `npx playwright test`.');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: 'list',
  use: {
    ...devices['Pixel 7'],
    // The design's phone: the screens follow the phone's language where the address names none.
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: VIEWPORT,
    deviceScaleFactor: SCALE,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node e2e/support/static_server.mjs ${PORT}`,
    url: `http://127.0.0.1:${PORT}/harness/ready`,
    reuseExistingServer: false,
  },
});
