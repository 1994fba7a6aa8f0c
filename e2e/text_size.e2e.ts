import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { BASIC } from './support/file_info';
import { decodePng, differingShareWithin, readQr, savedPicture } from './support/png';
import { box, card, INFO, reply } from './support/share_card';
import { textLayoutFaults } from './support/text_layout';
import { applyTextZoom, TEXT_SIZE_WAYS, withTextScale, type TextSizeWay } from './support/text_size';

test.use({ timezoneId: 'Asia/Shanghai' });

const SCALES = [0.85, 1, 1.3, 2];
const LONG_AUTHOR = '欧阳林晓雯（产品与设计中心·上海）';
const LONG_TITLE = '2024 年第三季度产品规划与路线图（终稿，请勿外传）.docx';
const BIG_CHECK = JSON.stringify({ pv: 1234567, dv: 98765, pv_rise: 1234, dv_rise: 56 });

async function open(page: Page, entry: string, way: TextSizeWay, scale: number, outcomes: Parameters<typeof FakeHost.install>[1]) {
  const host = await FakeHost.install(page, outcomes);
  await page.goto(withTextScale(`/app/index.html?entry=${entry}`, way, scale));
  await applyTextZoom(page, way, scale);
  return host;
}

const fontSize = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

for (const way of TEXT_SIZE_WAYS) {
  for (const scale of SCALES) {
    test.describe(`text at ${scale * 100}% through ${way}`, () => {
      test('the file information screen grows its boxes with the text: nothing is cut or overlaps', async ({ page }, testInfo) => {
        await page.setViewportSize({ width: 360, height: 640 });
        await open(page, 'fileInfoCheck', way, scale, {
          getFileCheckInfo: { result: BIG_CHECK },
          getFileBasicInfo: { result: JSON.stringify(BASIC) },
        });
        await expect(page.locator('.file-info-anima-text').first()).toHaveText('1234567');
        await expect(page.getByText(BASIC.fileCreateName)).toBeVisible();
        expect(await fontSize(page, '.app-bar__title')).toBeCloseTo(16 * scale, 1);
        expect(await fontSize(page, '.file-normal-item')).toBeCloseTo(16 * scale, 1);
        const cardHeight = await page.locator('.file-info-home__card').evaluate((element) => element.getBoundingClientRect().height);
        // The design's sizes are minimums: below 100% nothing shrinks under them.
        expect(cardHeight).toBeGreaterThanOrEqual(140 * Math.max(1, scale) - 0.5);
        for (const label of await page.locator('.file-normal-item__label').all()) {
          expect(await label.evaluate((element) => element.getBoundingClientRect().width)).toBeCloseTo(94 * Math.max(1, scale), 0);
        }
        // Each total on one line: a number split over two lines reads as two numbers.
        for (const total of await page.locator('.file-info-anima-text').all()) {
          expect(await total.evaluate((element) => element.getBoundingClientRect().height)).toBeCloseTo(31 * scale, 0);
        }
        expect(await page.evaluate(textLayoutFaults, '.app-frame')).toEqual([]);
        if (scale === 2) await page.screenshot({ path: testInfo.outputPath(`fileinfo-text-200-${way}.png`), fullPage: true });
      });

      test('the share card grows with the text, one-line texts end in an ellipsis, and the saved card is the card shown', async ({
        page,
      }, testInfo) => {
        const host = await open(page, 'orbShareQR', way, scale, {
          getInformation: reply({ ...INFO, authorName: LONG_AUTHOR, name: LONG_TITLE }),
        });
        await expect(page.locator('.share-card__author')).toHaveText(LONG_AUTHOR);
        await page.evaluate(() => Promise.all(Array.from(document.images, (image) => image.decode().catch(() => undefined))));
        expect(await fontSize(page, '.share-card__title')).toBeCloseTo(17 * scale, 1);
        expect(await page.evaluate(textLayoutFaults, '.app-frame')).toEqual([]);
        for (const cut of ['.share-card__author', '.share-card__title']) {
          const { shown, whole } = await page.locator(cut).evaluate((element) => ({ shown: element.clientWidth, whole: element.scrollWidth }));
          expect(shown).toBeLessThan(whole);
          // Room for more than the ellipsis.
          expect(shown).toBeGreaterThan(15 * scale);
        }
        const save = page.getByRole('button', { name: '保存到相册' });
        expect((await save.boundingBox())?.height).toBeGreaterThanOrEqual(Math.max(44, 44 * scale) - 0.5);
        for (const [selector, side] of [['.share-avatar', 25], ['.share-card__qr', 187], ['.share-card__footer img', 19]] as const) {
          const found = await page.locator(selector).boundingBox();
          expect([found?.width, found?.height]).toEqual([side, side]);
        }

        const screen = decodePng(await card(page).screenshot());
        await save.click();
        const [call] = await host.expectCalls('saveImage', 1);
        const saved = savedPicture(call);
        // The card's height may end inside a CSS pixel, which the screenshot rounds up to a whole one.
        const cardHeight = await card(page).evaluate((element) => element.getBoundingClientRect().height);
        expect([saved.width, saved.height]).toEqual([screen.width, Math.round(cardHeight * 3)]);
        expect(screen.height - saved.height).toBeLessThanOrEqual(3);
        expect(differingShareWithin(saved, screen, 1)).toBeLessThan(0.0002);
        expect(readQr(saved)?.data).toBe(INFO.sid);
        if (scale === 2) {
          await page.screenshot({ path: testInfo.outputPath(`share-text-200-${way}.png`) });
          await testInfo.attach('saved card', { body: Buffer.from((call.args as { bytes: string }).bytes, 'base64'), contentType: 'image/png' });
        }
      });
    });
  }
}

for (const way of TEXT_SIZE_WAYS) {
  test(`at text 130% through ${way} a short sharer name stays whole and " 分享给你一个文件" moves below it`, async ({ page }) => {
    await open(page, 'orbShareQR', way, 1.3, { getInformation: reply({ ...INFO, authorName: '林晓雯' }) });
    const [name, shares, row] = ['.share-card__author', '.share-card__shares', '.share-card__sharer'].map((selector) => page.locator(selector));
    await expect(name).toHaveText('林晓雯');
    expect(await name.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    const [nameBox, sharesBox, rowBox] = await Promise.all([name, shares, row].map((locator) => locator.boundingBox()));
    expect(sharesBox?.x).toBe(rowBox?.x);
    expect(sharesBox?.y).toBeGreaterThanOrEqual((nameBox?.y ?? 0) + (nameBox?.height ?? 0));
    expect(await shares.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    // The line starts with its first character, not with the space that separates it from the name.
    const firstGlyph = await shares.evaluate((element) => {
      const range = document.createRange();
      const text = Array.from(element.childNodes).find((node) => node instanceof Text && node.data.trim() !== '') as Text;
      range.setStart(text, 0);
      range.setEnd(text, 1);
      return range.getBoundingClientRect().x;
    });
    expect(firstGlyph).toBeCloseTo(rowBox?.x ?? 0, 1);
  });
}

/** Each element's text laid out on one line. */
const onOneLine = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size === 1;
    }),
  );

test.describe('text at 200% on a phone 320 wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the creation time stays on one line, below the label where it does not fit beside it', async ({ page }) => {
    await open(page, 'fileInfoCheck', 'pageAddress', 2, {
      getFileCheckInfo: { result: BIG_CHECK },
      getFileBasicInfo: { result: JSON.stringify(BASIC) },
    });
    await expect(page.getByText(BASIC.fileCreateName)).toBeVisible();
    const time = page.locator('.file-normal-item__value--whole');
    await expect(time).toHaveText('2022-03-05 09:27');
    expect(await onOneLine(page, '.file-normal-item__value--whole')).toEqual([true]);
    const [value, label] = await Promise.all([box(time), box(page.getByText('创建时间'))]);
    expect(value.y).toBeGreaterThanOrEqual(label.y + label.height);
    expect(await page.evaluate(textLayoutFaults, '.app-frame')).toEqual([]);
  });

  test('the help dialog keeps its side margins, and its note keeps the date whole', async ({ page }) => {
    await open(page, 'fileInfoCheck', 'pageAddress', 2, {
      getFileCheckInfo: { result: BIG_CHECK },
      getFileBasicInfo: { result: JSON.stringify(BASIC) },
    });
    await page.getByRole('button', { name: '数据说明' }).click();
    const dialog = await box(page.getByRole('dialog', { name: '数据说明' }));
    for (const text of await page.locator('.file-info-help__title, .file-info-help__line, .file-info-help__note').all()) {
      const shown = await text.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { left, right } = range.getBoundingClientRect();
        return { left, right };
      });
      expect(shown.left - dialog.x).toBeGreaterThanOrEqual(20);
      expect(dialog.x + dialog.width - shown.right).toBeGreaterThanOrEqual(20);
    }
    expect(await onOneLine(page, '.file-info-help__date')).toEqual([true]);
  });
});

test('a textScale outside 0.85 to 2.0, or not a plain decimal, leaves the text at 100%', async ({ page }) => {
  await FakeHost.install(page);
  for (const given of ['2.5', '0.5', '1,5', 'big', '1e0']) {
    await page.goto(`/app/orbShareQR.html?textScale=${given}`);
    expect(await fontSize(page, '.app-bar__title')).toBe(17);
  }
  await page.goto('/app/orbShareQR.html?textScale=1.5');
  await expect.poll(() => fontSize(page, '.app-bar__title')).toBeCloseTo(25.5, 1);
});
