import { expect, test } from 'vitest';
import { fileInfoAnswers } from '../support/file_info';
import { filledText, LANGUAGES } from '../support/languages';
import { decodePng, differingShare, savedPicture } from '../support/png';
import { INFO, reply } from '../support/share_info';
import { forEachEngine } from './support/old_engine';

forEachEngine((engine) => {
  test("the phone's language where the address names none: the design's Chinese", async () => {
    const host = await engine.open('/app/main.html', fileInfoAnswers());
    await host.expectText('.app-bar__title', '文件信息');
    expect(await host.page.evaluate(() => document.documentElement.lang)).toBe('zh-Hans');
  });

  for (const { tag, text, dir } of LANGUAGES) {
    test(`${tag}: the file information screen with its counts, details and help dialog`, async () => {
      const host = await engine.open(`/app/main.html?lang=${tag}`, fileInfoAnswers());
      await host.expectText('.app-bar__title', text.fileInfoTitle);
      expect(await host.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([tag, dir]);
      await expect.poll(() => host.page.locator('.file-info-count__today').allTextContents()).toEqual([
        filledText(text.todayCount, { count: '2' }),
        filledText(text.todayCount, { count: '1' }),
      ]);
      expect(await host.page.locator('dt').allTextContents()).toEqual([text.fileName, text.creator, text.createdAt, text.kind, text.location]);
      expect((await host.received())[0]).toMatchObject({ kind: 'hello', language: tag });
      await host.page.locator('.file-info-help-button').click();
      await expect.poll(() => host.page.locator('.file-info-help > *').allTextContents()).toEqual([text.dataHelp, text.helpViewCount, text.helpViewerCount, filledText(text.helpNote, { date: text.helpNoteDate }), text.confirm]);
      expect(engine.errors).toEqual([]);
    });

    test(`${tag}: the share card, its toast, and a saved card that is the screen's`, async () => {
      const host = await engine.open(`/app/orbShareQR.html?lang=${tag}`, { getInformation: reply(INFO) });
      await host.expectText('.share-card__author', INFO.authorName);
      await host.expectText('.share-card__sharer', filledText(text.sharerLine, { name: INFO.authorName }));
      const screen = decodePng(await host.page.locator('.share-card').screenshot());
      await host.page.locator('.share-qr-home__save').click();
      const [call] = await host.expectCalls('saveImage', 1);
      await host.expectText('[role="status"]', text.saved);
      expect(differingShare(savedPicture(call), screen)).toBeLessThan(0.00002);
      expect(engine.errors).toEqual([]);
    });
  }
});
