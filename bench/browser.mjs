// The phone the bench stands for: system Chromium, 375 by 812 at pixel ratio 3, touch, and an
// optional CPU slowdown through the DevTools protocol.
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

/** @param {string} executablePath */
export function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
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
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (setup !== null) await addProbe(page, setup);
  return { page, cdp, close: () => context.close() };
}
