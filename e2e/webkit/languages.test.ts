import { expect, test } from 'vitest';
import { fileInfoAnswers } from '../support/file_info';
import { filledText, LANGUAGES } from '../support/languages';
import { crop, decodePng, differingShare } from '../support/png';
import { INFO, reply } from '../support/share_info';
import { keepPicture } from './support/keep';
import { describeInWebKit } from './support/webkit_page';

const POLL = { timeout: 10_000 };

describeInWebKit('the screens in every language in WebKit', (page) => {
  // The MiniBrowser reports the system's "C" locale: no language the screens are in.
  test("the design's Chinese where neither the address nor the phone names a language the screens are in", async () => {
    await page.open('main', fileInfoAnswers(), { lang: 'fr' });
    await page.expectText('.app-bar__title', '文件信息');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hans');
  });

  for (const { tag, text, dir } of LANGUAGES) {
    test(`${tag}: the file information screen with its counts, details and help dialog`, async () => {
      await page.open('main', fileInfoAnswers(), { lang: tag });
      await page.expectText('.app-bar__title', text.fileInfoTitle);
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir, document.title])).toEqual([tag, dir, text.fileInfoTitle]);
      await expect.poll(() => page.texts('.file-info-count__today'), POLL).toEqual([filledText(text.todayCount, { count: '2' }), filledText(text.todayCount, { count: '1' })]);
      expect(await page.texts('dt')).toEqual([text.fileName, text.creator, text.createdAt, text.kind, text.location]);
      expect((await page.received())[0]).toMatchObject({ kind: 'hello', language: tag });
      await page.click('.file-info-help-button');
      await expect.poll(() => page.texts('.file-info-help > *'), POLL).toEqual([text.dataHelp, text.helpViewCount, text.helpViewerCount, filledText(text.helpNote, { date: text.helpNoteDate }), text.confirm]);
      keepPicture(`languages-${tag}-dialog.png`, (await page.screenshot()).png);
    });

    test(`${tag}: the share card, its toast, and a saved card that is the screen's`, async () => {
      await page.open('orbShareQR', { getInformation: reply(INFO) }, { lang: tag });
      await page.expectText('.share-card__author', INFO.authorName);
      expect(await page.text('.share-card__sharer')).toBe(filledText(text.sharerLine, { name: INFO.authorName }));
      await page.picturesPainted();
      const scale = await page.evaluate(() => devicePixelRatio);
      const screen = crop(await page.screenshot(), await page.box('.share-card'), scale);
      await page.click('button.share-qr-home__save');
      const [call] = await page.expectCalls('saveImage', 1);
      await page.expectText('.toast__text', text.saved);
      keepPicture(`languages-${tag}-share.png`, (await page.screenshot()).png);
      const saved = decodePng(Buffer.from((call.args as { bytes: string }).bytes, 'base64'));
      expect(differingShare(saved, screen)).toBeLessThan(0.001);
    });
  }
});
