/*
 * Removes three newer browser APIs from the current engine before the page loads, then checks that
 * saving the card and wrapping the location still give the right result. Each test has to call the
 * removal before it opens its page, because the init script takes effect only on documents loaded
 * afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { fileInfoAnswers } from './support/file_info';
import { decodePng, differingShare } from './support/png';
import { card, openCard, INFO, savedPictures } from './support/share_card';

// The current engine without what the oldest WebViews lack, so their fallbacks run here too.
async function asAnOlderEngine(page: Page) {
  await page.addInitScript(() => {
    // Deleted from the prototype rather than set to undefined, so that an `in` check finds it
    // missing as well.
    delete (TextMetrics.prototype as { fontBoundingBoxAscent?: number }).fontBoundingBoxAscent;
    delete (CanvasRenderingContext2D.prototype as { roundRect?: unknown }).roundRect;
    delete (Intl as { Segmenter?: unknown }).Segmenter;
  });
}

test('without the newer canvas APIs a save still matches the screen, cut text and round avatar included', async ({ page }) => {
  await asAnOlderEngine(page);
  // The author's name is 63 characters long, to force a cut, and the title opens with an emoji
  // made of two code points.
  const host = await openCard(page, { ...INFO, authorName: '欧阳'.repeat(30) + 'abc', name: '👍🏽 Quarterly report 2024 第三季度产品规划 final draft.docx' });
  const screen = decodePng(await card(page).screenshot());
  await page.getByRole('button', { name: '保存到相册' }).click();
  const [saved] = await savedPictures(host);
  expect(differingShare(saved, screen)).toBeLessThan(0.00002);
});

test('without a grapheme segmenter the location still wraps only between whole characters', async ({ page }) => {
  await asAnOlderEngine(page);
  // After the slash come characters of several code points: the family has five (three people and
  // two joiners), the accented e two and the flag two. Splitting by code point would allow a break
  // inside them.
  const site = '我的云文档/👨‍👩‍👧e\u0301🇨🇳';
  const host = await FakeHost.install(page, fileInfoAnswers({ fileSite: site }));
  await host.open('main');
  const location = page.locator('.file-normal-item').filter({ hasText: '位置' }).locator('dd');
  await expect(location).toHaveText(['我', '的', '文', '档', '/', '👨‍👩‍👧', 'e\u0301', '🇨🇳'].join('\u200B'));
});
