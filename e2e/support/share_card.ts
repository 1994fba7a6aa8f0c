/*
 * Opens the share card against a fake host and gives suites its elements, its QR code and its
 * saved pictures. The host that openCard returns is the one savedPictures reads the saves from.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { SHARE_INFO_CALL } from '../../src/base/data_calls';
import { FakeHost, type Outcome } from './fake_host';
import { decodePng, readQr, savedPicture } from './png';
import { INFO, reply, type ShareInfo } from './share_info';

export { INFO, reply, type ShareInfo };

export async function screenshotQr(page: Page) {
  // Decodes the QR image as rendered, not its source; jsQR gives null when it finds no code.
  return readQr(decodePng(await page.getByRole('img', { name: 'qr code' }).screenshot()));
}

export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found as { x: number; y: number; width: number; height: number };
}

export const card = (page: Page) => page.locator('.share-card');
export const author = (page: Page) => page.locator('.share-card__author');
export const title = (page: Page) => page.locator('.share-card__title');

/** Opens the share card with the host answering the share information with `info`, and waits for it. */
export async function openCard(page: Page, info: ShareInfo = INFO, outcomes: Record<string, Outcome> = {}) {
  // The given outcomes are spread last, so one for the share information method replaces the reply
  // built from info.
  const host = await FakeHost.install(page, { [SHARE_INFO_CALL.method]: reply(info), ...outcomes });
  await host.open('orbShareQR');
  await expect(author(page)).toHaveText(info.authorName);
  await expect(title(page)).toHaveText(info.name);
  return host;
}

/** The pictures of the saves, once the host has had `count` of them. */
export async function savedPictures(host: FakeHost, count = 1) {
  return (await host.expectCalls('saveImage', count)).map(savedPicture);
}

/**
 * Collects from this call onwards, so call it before opening the page; the returned array keeps
 * filling afterwards.
 */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}
