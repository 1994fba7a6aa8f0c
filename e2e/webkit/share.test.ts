import { expect, test } from 'vitest';
import type { Outcome } from '../support/fake_host';
import { crop, decodePng, differingShare, near, pixelAt, type Pixels, readQr } from '../support/png';
import { INFO, reply } from '../support/share_info';
import { keepPicture } from './support/keep';
import { describeInWebKit, type Box, type WebKitPage } from './support/webkit_page';

const WHITE = [255, 255, 255];
const SAVE = 'button.share-qr-home__save';
const TOAST = '[role="status"]';

async function openCard(page: WebKitPage, outcomes: Record<string, Outcome> = {}) {
  await page.open('orbShareQR', { getInformation: reply(INFO), ...outcomes });
  await page.expectText('.share-card__author', INFO.authorName);
  await page.expectText('.share-card__title', INFO.name);
  await page.picturesPainted();
}


/** How a picture inside the card compares between the saved card and the screen. */
function comparePicture(saved: Pixels, screen: Pixels, card: Box, picture: Box, scale: number) {
  let [differing, coloured, total] = [0, 0, 0];
  for (let y = Math.ceil(picture.y * scale); y < Math.floor((picture.y + picture.height) * scale); y++) {
    for (let x = Math.ceil(picture.x * scale); x < Math.floor((picture.x + picture.width) * scale); x++) {
      const onSaved = pixelAt(saved, x - Math.round(card.x * scale), y - Math.round(card.y * scale));
      if (!near(onSaved, pixelAt(screen, x, y), 24)) differing++;
      if (!near(onSaved, WHITE, 24)) coloured++;
      total++;
    }
  }
  return { differing, colouredShare: coloured / total };
}

/** Share of the columns of a hairline where some pixel of its rows is drawn darker than the panel's white. */
function hairlineShare(pixels: Pixels, line: Box, origin: { x: number; y: number }, scale: number): number {
  const [top, bottom] = [Math.floor((line.y - origin.y) * scale), Math.ceil((line.y + line.height - origin.y) * scale)];
  const [left, right] = [Math.ceil((line.x - origin.x) * scale), Math.floor((line.x + line.width - origin.x) * scale)];
  let drawn = 0;
  for (let x = left; x < right; x++) {
    let darkest = 255;
    for (let y = top; y < bottom; y++) darkest = Math.min(darkest, ...pixelAt(pixels, x, y));
    if (darkest < 240) drawn++;
  }
  return drawn / (right - left);
}

describeInWebKit('the share card in WebKit', (page) => {
  // First in this file: the MiniBrowser has not drawn or cached any of the card's pictures yet.
  test('the first save after loading holds every picture and the hairline as the screen shows them, at the pixel ratio', async () => {
    await openCard(page);
    const scale = await page.evaluate(() => devicePixelRatio);
    const card = await page.box('.share-card');
    const screen = await page.screenshot();
    await page.click(SAVE);
    const [call] = await page.expectCalls('saveImage', 1);
    expect(call).toMatchObject({ channel: 'platform', args: { quality: 60, name: 'hello' } });
    const png = Buffer.from((call.args as { bytes: string }).bytes, 'base64');
    keepPicture('share-saved.png', png);
    const saved = decodePng(png);

    expect([saved.width, saved.height]).toEqual([card.width * scale, card.height * scale]);
    expect(readQr(saved)?.data).toBe(INFO.sid);
    await page.expectText(TOAST, '保存成功');
    for (const selector of ['.share-avatar', '.share-card__footer img', '.qr-code__symbol']) {
      const { differing, colouredShare } = comparePicture(saved, screen, card, await page.box(selector), scale);
      expect({ selector, differing }).toEqual({ selector, differing: 0 });
      expect(colouredShare).toBeGreaterThan(0.3);
    }
    const divider = await page.box('.share-card__divider-line');
    expect(hairlineShare(screen, divider, { x: 0, y: 0 }, scale)).toBeGreaterThan(0.95);
    expect(hairlineShare(saved, divider, card, scale)).toBeGreaterThan(0.95);
    expect(differingShare(saved, crop(screen, card, scale))).toBeLessThan(0.001);
  });

  test('shows the sharer, the title and a QR code that scans back to the sid', async () => {
    await openCard(page);
    expect(await page.text('.share-card__shares')).toBe(' 分享给你一个文件');
    expect(await page.evaluate(() => document.querySelector<HTMLImageElement>('.share-avatar img')?.src)).toMatch(/avatar_default/);
    const screen = await page.screenshot();
    keepPicture('share.png', screen.png);
    const scale = await page.evaluate(() => devicePixelRatio);
    const qr = readQr(crop(screen, await page.box('.qr-code'), scale));
    expect(qr?.data).toBe(INFO.sid);
    expect(qr?.chunks.map((chunk) => chunk.type)).toEqual(['byte']);
  });

  test('shows "保存成功" only once the host has stored the picture', async () => {
    await openCard(page, { saveImage: { silent: true } });
    await page.click(SAVE);
    const [call] = await page.expectCalls('saveImage', 1);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await page.count('.toast')).toBe(0);
    await page.reply(call.id, { result: null });
    await page.expectText(TOAST, '保存成功');
  });
});
