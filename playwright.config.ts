import { defineConfig, devices } from '@playwright/test';
import { SCALE, VIEWPORT } from './e2e/support/phone.mjs';
import { findChromium } from './scripts/chromium_path.mjs';

const PORT = Number(process.env.E2E_PORT ?? 4317);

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
