import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { keepFramesRunning } from '../support/busy_page';
import { crop, decodePng, differingShare, near, pixelAt, type Pixels, savedPicture } from '../support/png';
import { INFO, reply, type ShareInfo } from '../support/share_info';
import { ARABIC, HEBREW, WEAK_DIRECTION_TEXTS } from '../support/weak_direction_texts';
import { keepPicture } from './support/keep';
import { describeInWebKit, type Box, type WebKitPage } from './support/webkit_page';

const [RED, WHITE] = [[220, 30, 40], [255, 255, 255]];
const RED_PNG_BASE64 = readFileSync(new URL('../harness/avatars/red.png', import.meta.url)).toString('base64');
const SAVE = 'button.share-qr-home__save';


const avatarAddress = (page: WebKitPage, path: string) => page.evaluate((file) => `${location.origin}/harness/${file}`, path);

async function openCard(page: WebKitPage, info: Partial<ShareInfo>, shownTitle = info.name ?? INFO.name) {
  await page.open('orbShareQR', { getInformation: reply({ ...INFO, ...info }) });
  await expect.poll(() => page.evaluate(() => document.querySelector('.share-card__title')?.textContent), { timeout: 5000 }).toBe(shownTitle);
  await page.picturesPainted();
}

/** Saves and compares the saved card with the screen; returns both. */
async function saveAndCompare(page: WebKitPage, name: string) {
  const scale = await page.evaluate(() => devicePixelRatio);
  const card = await page.box('.share-card');
  const screen = crop(await page.screenshot(), card, scale);
  const before = (await page.calls('saveImage')).length;
  await page.click(SAVE);
  const calls = await page.expectCalls('saveImage', before + 1);
  const png = Buffer.from((calls[before].args as { bytes: string }).bytes, 'base64');
  keepPicture(`${name}.png`, png);
  const saved = decodePng(png);
  expect(differingShare(saved, screen)).toBeLessThan(0.001);
  return { saved, scale, card };
}

async function avatarCentre(page: WebKitPage, saved: Pixels, card: Box, scale: number) {
  const circle = await page.box('.share-avatar');
  return pixelAt(saved, Math.round((circle.x - card.x + 12.5) * scale), Math.round((circle.y - card.y + 12.5) * scale));
}

describeInWebKit('saving the share card in WebKit', (page) => {
  // First in this file: the first save of a fresh MiniBrowser, with texts as hosts send them.
  test('the first save in a fresh browser holds runs of spaces, leading spaces and a cut line break as the screen does', async () => {
    await openCard(page, { name: '   Q3          report\nsecond line.docx', authorName: '  王   小明' }, '   Q3          report…');
    await saveAndCompare(page, 'share-save-spaces');
  });

  for (const [label, name, authorName] of [
    ['a long Hebrew title and name', HEBREW, HEBREW],
    ['a long Arabic title and name', ARABIC, ARABIC],
    ['a Latin title cut inside a Hebrew run', `Quarterly report ${HEBREW} final.docx`, `Lin ${HEBREW}`],
  ]) {
    test(`the saved card is the screen's with ${label}`, async () => {
      await openCard(page, { name, authorName });
      await saveAndCompare(page, `share-save-${label.replace(/\W+/g, '-')}`);
    });
  }

  for (const [label, info] of WEAK_DIRECTION_TEXTS) {
    test(`the saved card is the screen's with ${label}`, async () => {
      await openCard(page, info);
      await saveAndCompare(page, `share-save-${label.replace(/\W+/g, '-')}`);
    });
  }

  test('an avatar is drawn in the save as on screen', async () => {
    await openCard(page, { avatar: await avatarAddress(page, 'avatars/red.png') });
    await expect.poll(() => page.count('.share-avatar canvas')).toBe(1);
    const { saved, scale, card } = await saveAndCompare(page, 'share-save-avatar');
    expect(near(await avatarCentre(page, saved, card, scale), RED)).toBe(true);
  });

  for (const [label, fetchImage, shown] of [
    ['from the bytes the app fetches', { result: RED_PNG_BASE64 }, RED],
    ['empty when the app does not know "fetchImage"', { error: { code: '404', message: 'not implemented' } }, WHITE],
  ] as const) {
    test(`an avatar on a server without CORS is drawn ${label}, on screen and in the save`, async () => {
      const avatar = await avatarAddress(page, 'elsewhere/red.png');
      await page.open('orbShareQR', { getInformation: reply({ ...INFO, avatar }), fetchImage });
      await page.expectCalls('fetchImage', 1);
      await expect.poll(() => page.count('.share-avatar canvas')).toBe(shown === RED ? 1 : 0);
      await page.picturesPainted();
      const { saved, scale, card } = await saveAndCompare(page, `share-save-no-cors-${shown === RED ? 'fetched' : 'refused'}`);
      expect(near(await avatarCentre(page, saved, card, scale), shown)).toBe(true);
      expect((await page.calls('fetchImage')).map((call) => call.args)).toEqual([{ url: avatar }]);
    });
  }

  for (const file of ['nested-use.svg', 'huge.png']) {
    test(`an avatar that is ${file} leaves the circle empty, and back and save still answer`, async () => {
      await openCard(page, { avatar: await avatarAddress(page, `avatars/${file}`) });
      await page.click('.app-bar__back');
      await page.expectCalls('closeScreen', 1);
      const { saved, scale, card } = await saveAndCompare(page, `share-save-${file}`);
      expect(await page.count('.share-avatar canvas')).toBe(0);
      expect(near(await avatarCentre(page, saved, card, scale), WHITE)).toBe(true);
    });
  }

  test('a save with frames running around the press is whole and as on screen', async () => {
    await openCard(page, {});
    await page.evaluate(keepFramesRunning);
    await saveAndCompare(page, 'share-save-frames');
  });

  test('a refresh during a save gives one whole card, the old or the new', async () => {
    await openCard(page, { avatar: await avatarAddress(page, 'avatars/red.png'), name: '旧的文件.docx' });
    await expect.poll(() => page.count('.share-avatar canvas')).toBe(1);
    await page.setOutcome('getInformation', reply({ ...INFO, avatar: await avatarAddress(page, 'avatars/blue.png'), name: '新的文件.docx' }));
    await page.click(SAVE);
    await page.callModule('orb-share-qr', 'refresh_ui');
    const [call] = await page.expectCalls('saveImage', 1);
    const saved = savedPicture(call);
    const scale = await page.evaluate(() => devicePixelRatio);
    const centre = await avatarCentre(page, saved, await page.box('.share-card'), scale);
    // The old card has the red picture, the new one the blue: never the new name without its picture.
    expect(near(centre, RED) || near(centre, [20, 120, 200])).toBe(true);
  });

  // The MiniBrowser's window is at least 334 px wide: the page is narrowed to 320 px instead.
  test("on a page 320 px wide the saved card is the screen's, the sharer name cut as the screen cuts it", async () => {
    await openCard(page, { authorName: '林晓雯工作室的产品经理与设计师' });
    await page.evaluate(() => {
      document.documentElement.style.width = '320px';
      document.body.style.width = '320px';
    });
    await page.picturesPainted();
    expect((await page.box('.share-card')).width).toBe(320);
    const { saved } = await saveAndCompare(page, 'share-save-320');
    expect(saved.width).toBe(960);
  });
});
