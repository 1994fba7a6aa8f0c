import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';

const CHECK = JSON.stringify({ pv: 12, dv: 5, pv_rise: 2, dv_rise: 1 });
const BASIC = JSON.stringify({
  fileName: '2026年第四季度产品规划.otl',
  fileCreateName: '林晓雯',
  fileCreateTime: String(Date.UTC(2022, 2, 5, 1, 27)),
  fileType: 'otl',
  fileSite: '我的云文档/产品组',
});

test.use({ timezoneId: 'Asia/Shanghai' });

async function openWithData(page: Page): Promise<FakeHost> {
  const host = await FakeHost.install(page, { getFileCheckInfo: { result: CHECK }, getFileBasicInfo: { result: BASIC } });
  await host.open('main');
  await expect(page.getByRole('group', { name: '查看次数' }).locator('.file-info-anima-text')).toHaveText('12');
  await expect(page.getByText('林晓雯')).toBeVisible();
  return host;
}

const helpButton = (page: Page) => page.getByRole('button', { name: '数据说明' });
const dialog = (page: Page) => page.getByRole('dialog', { name: '数据说明' });

test('the help dialog opens, closes by its bar and by the barrier, and leaves the card as it was', async ({ page }) => {
  await openWithData(page);
  const total = page.getByRole('group', { name: '查看次数' }).locator('.file-info-anima-text');
  await total.evaluate((element) => element.setAttribute('data-before-dialog', ''));

  await helpButton(page).click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toHaveAttribute('aria-modal', 'true');
  await expect(dialog(page)).toHaveText(
    '数据说明查看次数：成功打开文档的总次数查看人数：成功打开文档的总人数编辑人数从2022年3月5日开始统计确认',
  );
  await dialog(page).getByText('查看人数：成功打开文档的总人数').click();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await helpButton(page).click();
  await expect(dialog(page)).toBeVisible();
  // The barrier covers the title bar too: a tap there closes the dialog and does not go back.
  await page.mouse.click(20, 28);
  await expect(dialog(page)).toHaveCount(0);

  await helpButton(page).click();
  await expect(dialog(page)).toBeVisible();
  await page.mouse.click(187, 780);
  await expect(dialog(page)).toHaveCount(0);
  await expect(total).toHaveAttribute('data-before-dialog', '');
  await expect(total).toHaveText('12');
});

test('a refresh removes an open help dialog with the rest of the screen', async ({ page }) => {
  const host = await openWithData(page);
  await helpButton(page).click();
  await expect(dialog(page)).toBeVisible();
  await host.callModule('file_info_channel', 'refresh_ui');
  await expect(dialog(page)).toHaveCount(0);
  await host.expectCalls('getFileCheckInfo', 2);
});

test('the screen is laid out in logical pixels as designed', async ({ page }) => {
  await openWithData(page);
  const box = async (locator: ReturnType<Page['locator']>) => {
    const found = await locator.boundingBox();
    if (found === null) throw new Error('not laid out');
    return found;
  };
  const heading = await box(page.getByRole('heading', { name: '访问数据' }));
  const card = await box(page.getByRole('region', { name: '访问数据' }));
  const help = await box(helpButton(page));
  expect(heading.x).toBeCloseTo(16, 1);
  expect(card).toMatchObject({ x: 16, width: 343, height: 140 });
  expect(card.y - (heading.y + heading.height)).toBeCloseTo(13.67, 1);
  expect(help).toMatchObject({ width: 24, height: 24 });
  expect(help.y - card.y).toBeCloseTo(10, 1);
  expect(card.x + card.width - (help.x + help.width)).toBeCloseTo(10, 1);

  const halves = await Promise.all(['查看次数', '查看人数'].map((name) => box(page.getByRole('group', { name }))));
  expect(halves[0].width).toBeCloseTo(halves[1].width, 1);
  expect(halves[0].x + halves[0].width / 2).toBeCloseTo(16 + 343 / 4, 0);

  const rows = await page.locator('.file-normal-item').all();
  expect(rows).toHaveLength(5);
  let above = card.y + card.height;
  for (const row of rows) {
    const rowBox = await box(row);
    expect(rowBox.y - above).toBeCloseTo(33.67, 1);
    expect((await box(row.getByRole('term'))).width).toBe(94);
    above = rowBox.y + rowBox.height;
  }

  await helpButton(page).click();
  const dialogBox = await box(dialog(page));
  const confirm = await box(dialog(page).getByRole('button', { name: '确认' }));
  expect(dialogBox.width).toBe(280);
  expect(dialogBox.x).toBeCloseTo((375 - 280) / 2, 1);
  expect(confirm).toMatchObject({ x: dialogBox.x, width: 280, height: 56 });
  expect(confirm.y + confirm.height).toBeCloseTo(dialogBox.y + dialogBox.height, 1);
});

test('screenshots of the screen with data and with the help dialog', async ({ page }, testInfo) => {
  await openWithData(page);
  await page.screenshot({ path: testInfo.outputPath('fileinfo.png') });
  await helpButton(page).click();
  await expect(dialog(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('fileinfo-help.png') });
});
