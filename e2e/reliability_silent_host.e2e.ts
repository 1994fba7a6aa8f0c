import { expect, test, type Page } from '@playwright/test';
import { FakeHost, type Outcome } from './support/fake_host';
import { INFO } from './support/share_card';

const SILENT: Record<string, Outcome> = Object.fromEntries(
  ['getFileCheckInfo', 'getFileBasicInfo', 'getInformation', 'setStatusBarStyle', 'closeScreen', 'saveImage'].map((method) => [
    method,
    { silent: true },
  ]),
);

/** A host that never answers, on a page whose clock the test moves on. */
async function openSilent(page: Page, entry: string): Promise<FakeHost> {
  await page.clock.install();
  const host = await FakeHost.install(page, SILENT);
  await host.open(entry);
  return host;
}

const tenMinutes = (page: Page) => page.clock.fastForward('10:00');

test('the file information screen waits without replies, stays usable, and takes a reply ten minutes late', async ({ page }) => {
  const host = await openSilent(page, 'main');
  const [check] = await host.expectCalls('getFileCheckInfo', 1);
  const [basic] = await host.expectCalls('getFileBasicInfo', 1);
  await tenMinutes(page);

  const total = page.getByRole('group', { name: '查看次数' }).locator('.file-info-anima-text');
  await expect(total).toHaveText('0');
  await expect(page.locator('.file-normal-item__value').first()).toHaveText('');
  const help = page.getByRole('dialog', { name: '数据说明' });
  await page.getByRole('button', { name: '数据说明' }).click();
  await expect(help).toBeVisible();
  await help.getByRole('button', { name: '确认' }).click();
  await expect(help).toHaveCount(0);
  for (const press of [1, 2]) {
    await page.getByRole('button', { name: '返回' }).click();
    await host.expectCalls('closeScreen', press);
  }

  await tenMinutes(page);
  await host.reply(check.id, { result: JSON.stringify({ pv: 12, dv: 5, pv_rise: 2, dv_rise: 1 }) });
  await host.reply(basic.id, {
    result: JSON.stringify({ fileName: '迟到的回复.otl', fileCreateName: '林晓雯', fileCreateTime: '0', fileType: 'otl', fileSite: '共享给我' }),
  });
  await expect(page.getByText('迟到的回复.otl')).toBeVisible();
  await page.clock.runFor(1500);
  await expect(total).toHaveText('12');
});

test('the share card waits without replies, stays usable, and takes replies ten minutes late', async ({ page }) => {
  const host = await openSilent(page, 'orbShareQR');
  const [info] = await host.expectCalls('getInformation', 1);
  await tenMinutes(page);

  await expect(page.locator('.share-card__title')).toHaveText('');
  await expect(page.locator('.share-avatar img:visible')).toHaveAttribute('src', /avatar_default/);
  await page.getByRole('button', { name: '保存到相册' }).click();
  const [save] = await host.expectCalls('saveImage', 1);
  await page.getByRole('button', { name: '返回' }).click();
  await host.expectCalls('closeScreen', 1);

  await tenMinutes(page);
  await expect(page.getByRole('status')).toBeEmpty();
  await host.reply(info.id, { result: JSON.stringify(INFO) });
  await expect(page.locator('.share-card__title')).toHaveText(INFO.name);
  await host.reply(save.id, { result: null });
  await expect(page.getByRole('status')).toHaveText('保存成功');
});
