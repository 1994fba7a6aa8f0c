import jsQR from 'jsqr';
import { expect, test } from 'vitest';
import { AXE_SOURCE, runAxe, type AxeFinding } from '../support/axe';
import { BASIC, fileInfoAnswers } from '../support/file_info';
import { crop, decodePng, differingShare, near, pixelAt, type Pixels } from '../support/png';
import { INFO, reply } from '../support/share_info';
import { keepPicture } from './support/keep';
import { describeInWebKit, type WebKitPage } from './support/webkit_page';

// The MiniBrowser's settings cannot be changed from WebDriver; the page address picks the look, as an app with its own switch does.
const LOOKS: { name: string; address: Record<string, string>; page: string; secondary: string }[] = [
  { name: 'dark', address: { theme: 'dark' }, page: 'rgb(17, 19, 24)', secondary: 'rgb(149, 155, 165)' },
  { name: 'light, more contrast', address: { contrast: 'more' }, page: 'rgb(255, 255, 255)', secondary: 'rgba(0, 0, 0, 0.68)' },
  { name: 'dark, more contrast', address: { theme: 'dark', contrast: 'more' }, page: 'rgb(17, 19, 24)', secondary: 'rgb(180, 185, 194)' },
];

const HELP = 'button.file-info-help-button';
const slug = (name: string) => name.replace(/\W+/g, '-');
const SAVE = 'button.share-qr-home__save';

/** Every finding, colour contrast included, at AAA with more contrast: these looks have no exceptions. */
async function axeFindings(page: WebKitPage, look: (typeof LOOKS)[number]): Promise<AxeFinding[]> {
  const enhanced = look.address.contrast === 'more';
  await page.driver.executeScript(AXE_SOURCE);
  return page.driver.executeAsyncScript<AxeFinding[]>(
    `const done = arguments[arguments.length - 1]; (${runAxe.toString()})(${enhanced}).then(done, (error) => done([{ rule: String(error) }]));`,
  );
}

const shownColours = (page: WebKitPage, pageSelector: string, secondarySelector: string) =>
  page.evaluate(
    (selectors) => {
      const [pageElement, secondaryElement] = selectors.map((selector) => document.querySelector(selector));
      return [pageElement && getComputedStyle(pageElement).backgroundColor, secondaryElement && getComputedStyle(secondaryElement).color];
    },
    [pageSelector, secondarySelector],
  );

const scanned = (picture: Pixels) => jsQR(picture.rgba, picture.width, picture.height, { inversionAttempts: 'dontInvert' })?.data;

describeInWebKit('the dark and increased-contrast looks in WebKit', (page) => {
  for (const look of LOOKS) {
    test(`${look.name}: the file information screen with data, the dialog and a toast, with no contrast below ${look.address.contrast === 'more' ? 'AAA' : 'AA'}`, async () => {
      await page.open('fileInfoCheck', fileInfoAnswers(), look.address);
      await page.expectText('.file-normal-item:nth-child(2) dd', BASIC.fileCreateName);
      await expect.poll(() => page.text('.file-info-anima-text'), { timeout: 10_000 }).toBe('12');
      expect(await shownColours(page, '.file-info-home', '.file-info-count__label')).toEqual([look.page, look.secondary]);
      expect(await axeFindings(page, look)).toEqual([]);
      await page.click(HELP);
      expect(await axeFindings(page, look)).toEqual([]);
      keepPicture(`look-${slug(look.name)}-file-info-dialog.png`, (await page.screenshot()).png);
      await page.setOutcome('getFileCheckInfo', { error: { code: '500', message: '网络连接失败' } });
      await page.callModule('file_info_channel', 'refresh_ui');
      await page.expectText('.toast--shown', '网络连接失败');
      expect(await axeFindings(page, look)).toEqual([]);
    });

    test(`${look.name}: the share card with data and a toast, with no contrast below ${look.address.contrast === 'more' ? 'AAA' : 'AA'}`, async () => {
      await page.open('orbShareQR', { getInformation: reply(INFO) }, look.address);
      await page.expectText('.share-card__author', INFO.authorName);
      expect(await shownColours(page, '.app-bar', '.share-qr-home__hint')).toEqual([look.page, look.secondary]);
      expect(await axeFindings(page, look)).toEqual([]);
      await page.click(SAVE);
      await page.expectText('.toast--shown', '保存成功');
      expect(await axeFindings(page, look)).toEqual([]);
      keepPicture(`look-${slug(look.name)}-share-toast.png`, (await page.screenshot()).png);
    });
  }

  test('dark: the QR code scans from the screen and from the save, which is the card as shown, margin and panel included', async () => {
    await page.open('orbShareQR', { getInformation: reply(INFO) }, { theme: 'dark' });
    await page.expectText('.share-card__title', INFO.name);
    await page.picturesPainted();
    const scale = await page.evaluate(() => devicePixelRatio);
    const card = await page.box('.share-card');
    const screen = crop(await page.screenshot(), card, scale);
    expect(scanned(screen)).toBe(INFO.sid);
    await page.click(SAVE);
    const [call] = await page.expectCalls('saveImage', 1);
    const png = Buffer.from((call.args as { bytes: string }).bytes, 'base64');
    keepPicture('share-save-dark.png', png);
    const saved = decodePng(png);
    expect(scanned(saved)).toBe(INFO.sid);
    expect(differingShare(saved, screen)).toBeLessThan(0.001);
    expect(near(pixelAt(saved, 3, 3), [17, 19, 24])).toBe(true);
    expect(near(pixelAt(saved, Math.round(50 * scale), Math.round(68 * scale)), [29, 32, 39])).toBe(true);
  });

  test('junk in the address leaves the design light look', async () => {
    await page.open('orbShareQR', { getInformation: reply(INFO) }, { theme: 'Dark', contrast: 'high' });
    await page.expectText('.share-card__author', INFO.authorName);
    expect(await shownColours(page, '.app-bar', '.share-qr-home__hint')).toEqual(['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.4)']);
  });
});
