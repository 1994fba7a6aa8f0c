import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { decodePng, differingShare, savedPicture } from './support/png';
import { card, INFO, openCard, reply, title } from './support/share_card';

// An override makes "invoice\u202Excod.exe" read as "invoiceexe.docx"; a sharer's name with an
// override reverses itself, and nothing beside it.
const DISGUISED = { ...INFO, name: 'invoice\u202Excod.exe', authorName: '\u202E王小明' };
const AS_IT_READS = { ...INFO, name: 'invoicexcod.exe', authorName: '明小王' };

test('direction controls change nothing around a host text, nor the ending of a file name, on screen or saved', async ({ page }) => {
  const host = await openCard(page, AS_IT_READS);
  const show = async (info: typeof INFO) => {
    await host.setOutcome('getInformation', reply(info));
    await host.callModule('orb-share-qr', 'refresh_ui');
    await expect(title(page)).toHaveText(AS_IT_READS.name);
  };
  const screens = [];
  for (const info of [AS_IT_READS, DISGUISED]) {
    await show(info);
    screens.push(decodePng(await card(page).screenshot()));
  }
  // Saved after all screenshots: the confirming toast would cover the card on screen.
  const saved = [];
  for (const info of [AS_IT_READS, DISGUISED]) {
    await show(info);
    await page.getByRole('button', { name: '保存到相册' }).click();
    const calls = await host.expectCalls('saveImage', saved.length + 1);
    saved.push(savedPicture(calls[calls.length - 1]));
  }
  expect(differingShare(screens[1], screens[0])).toBe(0);
  expect(differingShare(saved[1], saved[0])).toBe(0);
});

test('the details show a file name without its direction controls', async ({ page }) => {
  const details = { fileName: 'invoice\u202Excod.exe\u2067', fileCreateName: '林', fileCreateTime: '0', fileType: 'otl', fileSite: '共享给我' };
  const host = await FakeHost.install(page, { getFileBasicInfo: { result: JSON.stringify(details) }, getFileCheckInfo: { silent: true } });
  await host.open('main');
  await expect(page.locator('.file-normal-item__value').first()).toHaveText('invoicexcod.exe');
});
