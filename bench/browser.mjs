// The phone the bench stands for: system Chromium, 375 by 812 at pixel ratio 3, touch, and an
// optional CPU slowdown through the DevTools protocol.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { SCALE, VIEWPORT } from '../e2e/support/phone.mjs';
import { addProbe } from './probe.mjs';

export { VIEWPORT };
export const PIXEL_RATIO = SCALE;

/** @typedef {{ name: string, rate: number }} Condition */

/** @type {Condition[]} */
export const CONDITIONS = [
  { name: '4x CPU', rate: 4 },
  { name: 'unthrottled', rate: 1 },
];

const ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** @param {string} executablePath */
export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: ARGS });
}

/**
 * A phone-sized browser of its own, on a profile folder of its own so that its processes can be
 * told apart by their command line (the memory figures read them from /proc); both go afterwards.
 * @template T
 * @param {string} executablePath
 * @param {string} name a prefix for the profile folder
 * @param {(phone: { page: import('@playwright/test').Page, profile: string }) => Promise<T>} use
 * @returns {Promise<T>}
 */
export async function withOwnBrowser(executablePath, name, use) {
  const profile = mkdtempSync(join(tmpdir(), `doc-screens-bench-${name}-`));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ARGS,
    viewport: VIEWPORT,
    deviceScaleFactor: PIXEL_RATIO,
    isMobile: true,
    hasTouch: true,
  });
  try {
    return await use({ page: context.pages()[0] ?? (await context.newPage()), profile });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 * @typedef {{ page: Page, cdp: CDPSession, close(): Promise<void> }} PhonePage
 */

/**
 * A fresh context (empty cache) and page, slowed by `rate`, with the probe installed when a
 * setup is given.
 * @param {import('@playwright/test').Browser} browser
 * @param {number} rate
 * @param {import('./probe.mjs').ProbeSetup | null} setup
 * @returns {Promise<PhonePage>}
 */
export async function openPhonePage(browser, rate, setup) {
  const { userAgent } = devices['Pixel 7'];
  const context = await browser.newContext({
    userAgent,
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: PIXEL_RATIO,
    isMobile: true,
    hasTouch: true,
    // The design's phone: the screens follow the phone's language.
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (setup !== null) await addProbe(page, setup);
  return { page, cdp, close: () => context.close() };
}
