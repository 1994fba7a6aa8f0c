import { expect, test } from 'vitest';
import { BASIC } from '../support/file_info';
import { crop, decodePng, differingShareWithin, readQr } from '../support/png';
import { textLayoutFaults } from '../support/text_layout';
import { keepPicture } from './support/keep';
import { describeInWebKit, type WebKitPage } from './support/webkit_page';

const SHARE = {
  avatar: '',
  sid: 'https://share.example.com/s/AbC123?from=qr',
  name: '2024 年第三季度产品规划与路线图（终稿，请勿外传）.docx',
  authorName: '欧阳林晓雯（产品与设计中心·上海）',
};
const BIG_CHECK = JSON.stringify({ pv: 1234567, dv: 98765, pv_rise: 1234, dv_rise: 56 });
const SAVE = 'button.share-qr-home__save';

async function openShare(page: WebKitPage, scale: number) {
  await page.open('orbShareQR', { getInformation: { result: JSON.stringify(SHARE) } }, { textScale: String(scale) });
  await page.expectText('.share-card__author', SHARE.authorName);
  await page.picturesPainted();
}


// An iOS app passes the user's text size as textScale: WKWebView does not follow it by itself.
describeInWebKit('text from 85% to 200% in WebKit, through textScale', (page) => {
  test.each([0.85, 1.3, 2])('at %s the file information screen grows with its text: nothing is cut or overlaps', async (scale) => {
    await page.open(
      'fileInfoCheck',
      { getFileCheckInfo: { result: BIG_CHECK }, getFileBasicInfo: { result: JSON.stringify(BASIC) } },
      { textScale: String(scale) },
    );
    await expect.poll(() => page.text('.file-info-anima-text'), { timeout: 10_000 }).toBe('1234567');
    await page.expectText('.file-normal-item:nth-child(2) dd', BASIC.fileCreateName);
    expect(await page.evaluate(textLayoutFaults, '.app-frame')).toEqual([]);
    // The design's sizes are minimums: below 100% nothing shrinks under them.
    expect((await page.box('.file-info-home__card')).height).toBeGreaterThanOrEqual(140 * Math.max(1, scale) - 0.5);
    expect((await page.box('.file-normal-item__label')).width).toBeCloseTo(94 * Math.max(1, scale), 0);
    if (scale === 2) keepPicture('fileinfo-text-200.png', (await page.screenshot()).png);
  });

  test.each([0.85, 1.3, 2])('at %s the share card grows with its text and the saved card is the card shown', async (scale) => {
    await openShare(page, scale);
    expect(await page.evaluate(textLayoutFaults, '.app-frame')).toEqual([]);
    const card = await page.box('.share-card');
    // The engine draws its scroll bar over the card; the picture is of the card alone.
    await page.evaluate(() => {
      document.querySelector('.share-card')?.scrollIntoView();
      (document.querySelector('.app-frame__body') as HTMLElement).style.overflowY = 'hidden';
    });
    // On a busy machine the next screenshot can still be of a frame with the scroll bar.
    await page.picturesPainted();
    const shown = await page.box('.share-card');
    const screen = await page.screenshot();
    await page.evaluate(() => (document.querySelector('.app-frame__body') as HTMLElement).style.removeProperty('overflow-y'));
    await page.evaluate((selector) => document.querySelector(selector)?.scrollIntoView(), SAVE);
    await page.click(SAVE);
    const [call] = await page.expectCalls('saveImage', 1);
    const png = Buffer.from((call.args as { bytes: string }).bytes, 'base64');
    const saved = decodePng(png);
    expect([saved.width, saved.height]).toEqual([Math.round(card.width * 3), Math.round(card.height * 3)]);
    expect(readQr(saved)?.data).toBe(SHARE.sid);
    if (scale === 2) {
      keepPicture('share-text-200.png', screen.png);
      keepPicture('share-text-200-saved.png', png);
    }
    const visible = { ...shown, height: Math.min(shown.height, 812 - shown.y) };
    expect(differingShareWithin(saved, crop(screen, visible, 3), 1)).toBeLessThan(0.001);
  });

  test('at 200% the share card body scrolls under the title bar to a save button that works', async () => {
    await openShare(page, 2);
    const save = await page.box(SAVE);
    expect(save.y + save.height).toBeGreaterThan(812);
    await page.evaluate(() => {
      const body = document.querySelector('.app-frame__body') as HTMLElement;
      body.scrollTop = body.scrollHeight;
    });
    const scrolled = await page.box(SAVE);
    expect(scrolled.y).toBeGreaterThan(56);
    expect(scrolled.y + scrolled.height).toBeLessThanOrEqual(812);
    expect((await page.box('.app-bar')).y).toBe(0);
    keepPicture('share-text-200-scrolled.png', (await page.screenshot()).png);
    await page.click(SAVE);
    await page.expectCalls('saveImage', 1);
  });
});
