import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { decodePng, differingShare } from './support/png';
import { author, card, INFO, reply, savedPictures, title, type ShareInfo } from './support/share_card';
import { ARABIC, HEBREW, WEAK_DIRECTION_TEXTS } from './support/weak_direction_texts';

const save = (page: Page) => page.getByRole('button', { name: '保存到相册' }).click();

/** Opens the card and waits until it shows `shown`: what a one-line element makes of the texts. */
async function openCard(page: Page, info: ShareInfo, shown: Pick<ShareInfo, 'name' | 'authorName'> = info) {
  const host = await FakeHost.install(page, { getInformation: reply(info) });
  await host.open('orbShareQR');
  await expect(title(page)).toHaveText(shown.name, { useInnerText: true });
  await expect(author(page)).toHaveText(shown.authorName, { useInnerText: true });
  return host;
}


// Host texts are shown as given, and the save paints exactly what the screen shows.
for (const [label, info, shown] of [
  ['runs of spaces', { name: 'Q3          report.docx', authorName: '王   小明' }, undefined],
  ['leading spaces', { name: '   Q3 report.docx', authorName: '  王小明' }, undefined],
  ['line breaks, ending a one-line text', { name: 'Q3 report\nsecond line.docx', authorName: '王小明\r\n李雷' }, { name: 'Q3 report…', authorName: '王小明…' }],
  ['a long Hebrew title and name', { name: HEBREW, authorName: HEBREW }, undefined],
  ['a long Arabic title and name', { name: ARABIC, authorName: ARABIC }, undefined],
  ['a Latin title cut inside a Hebrew run', { name: `Quarterly report ${HEBREW} final.docx`, authorName: `Lin ${HEBREW}` }, undefined],
] as const) {
  test(`the saved card is the screen's with ${label}`, async ({ page }) => {
    const host = await openCard(page, { ...INFO, ...info }, shown);
    const screen = decodePng(await card(page).screenshot());
    await save(page);
    const [saved] = await savedPictures(host);
    expect(differingShare(saved, screen)).toBeLessThan(0.00002);
  });
}

// Digits, spaces, brackets and percent signs take their direction from the text around them,
// which the save resolves as the screen does.
for (const [label, info] of WEAK_DIRECTION_TEXTS) {
  test(`the saved card is the screen's with ${label}`, async ({ page }) => {
    const host = await openCard(page, { ...INFO, ...info });
    const screen = decodePng(await card(page).screenshot());
    await save(page);
    const [saved] = await savedPictures(host);
    expect(differingShare(saved, screen)).toBeLessThan(0.00002);
  });
}

test.describe('on a phone 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  // The sharer name keeps its first character with a clipped ellipsis; the QR code and the
  // footer icon sit on half pixels.
  test("the saved card is the screen's, the sharer name cut as the screen cuts it", async ({ page }) => {
    const host = await openCard(page, { ...INFO, authorName: '林晓雯工作室的产品经理与设计师' });
    const screen = decodePng(await card(page).screenshot());
    await save(page);
    const [saved] = await savedPictures(host);
    expect(saved.width).toBe(960);
    expect(differingShare(saved, screen)).toBeLessThan(0.00002);
  });
});
