import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { BASIC, CHECK, fileInfoAnswers } from './support/file_info';
const ZWSP = '\u200B';
const spaced = (text: string) => [...text].join(ZWSP);

interface CountSample {
  at: number;
  numbers: string[];
  today: string[];
}

declare global {
  interface Window {
    countSamples: CountSample[];
  }
}

test.use({ timezoneId: 'Asia/Shanghai' });

const half = (page: Page, label: string) => page.getByRole('group', { name: label });
const number = (page: Page, label: string) => half(page, label).locator('.file-info-anima-text');
const today = (page: Page, label: string) => half(page, label).locator('.file-info-count__today');
const detail = (page: Page, label: string) =>
  page
    .locator('.file-normal-item')
    .filter({ has: page.getByRole('term').getByText(label, { exact: true }) })
    .getByRole('definition');

/** Notes what the card shows after every change, with the page's clock. */
async function recordCard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const card = document.querySelector('.file-info-home__card') as HTMLElement;
    const texts = (selector: string) => Array.from(card.querySelectorAll(selector), (element) => element.textContent ?? '');
    window.countSamples = [];
    new MutationObserver(() => {
      window.countSamples.push({
        at: performance.now(),
        numbers: texts('.file-info-anima-text'),
        today: texts('.file-info-count__today'),
      });
    }).observe(card, { subtree: true, childList: true, characterData: true });
  });
}

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test('before any reply the card shows zeros and the list its placeholders', async ({ page }) => {
  const host = await FakeHost.install(page, { getFileCheckInfo: { silent: true }, getFileBasicInfo: { silent: true } });
  await host.open('fileInfoCheck');
  await host.expectCalls('getFileBasicInfo', 1);

  await expect(page.getByRole('heading', { name: '访问数据' })).toBeVisible();
  for (const label of ['查看次数', '查看人数']) {
    await expect(number(page, label)).toHaveText('0');
    await expect(today(page, label)).toHaveText('今日 0');
  }
  for (const label of ['文件名', '创建者', '类型']) await expect(detail(page, label)).toHaveText('');
  expect(await detail(page, '位置').textContent()).toBe(spaced('收到的文件'));

  const nowWithoutYear = () =>
    page.evaluate(() => {
      const now = new Date();
      const two = (value: number) => String(value).padStart(2, '0');
      return `${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`;
    });
  const before = await nowWithoutYear();
  const shown = await detail(page, '创建时间').textContent();
  expect([before, await nowWithoutYear()]).toContain(shown);
});

test('the numbers count up to 12 and 5 in about a second, the today lines show at once', async ({ page }) => {
  const host = await FakeHost.install(page, {
    getFileCheckInfo: { silent: true },
    getFileBasicInfo: { result: JSON.stringify(BASIC) },
  });
  await host.open('main');
  const [call] = await host.expectCalls('getFileCheckInfo', 1);
  await recordCard(page);
  await host.reply(call.id, { result: CHECK });

  await expect(number(page, '查看次数')).toHaveText('12');
  await expect(number(page, '查看人数')).toHaveText('5');
  await expect(today(page, '查看次数')).toHaveText('今日 2');
  await expect(today(page, '查看人数')).toHaveText('今日 1');

  const samples = await page.evaluate(() => window.countSamples);
  const start = samples.findIndex((sample) => sample.today[0] === '今日 2');
  expect(samples[start]).toMatchObject({ numbers: ['0', '0'], today: ['今日 2', '今日 1'] });
  const counting = samples.slice(start);
  const totals = counting.map((sample) => Number(sample.numbers[0]));
  expect(totals).toEqual([...totals].sort((a, b) => a - b));
  expect(totals.some((value) => value > 0 && value < 12)).toBe(true);
  const end = counting.find((sample) => sample.numbers[0] === '12' && sample.numbers[1] === '5');
  expect((end?.at ?? 0) - counting[0].at).toBeGreaterThan(900);

  await expect(detail(page, '文件名')).toHaveText(BASIC.fileName);
  await expect(detail(page, '创建者')).toHaveText('林晓雯');
  await expect(detail(page, '创建时间')).toHaveText('2022-03-05 09:27');
  await expect(detail(page, '类型')).toHaveText('文档');
  expect(await detail(page, '位置').textContent()).toBe(spaced('我的文档/产品组'));
});

for (const { name, error, toast } of [
  { name: 'its message', error: { code: 'E_NET', message: '网络连接失败' }, toast: '网络连接失败' },
  { name: '"null" without a message', error: { code: 'E_NET' }, toast: 'null' },
]) {
  test(`a host error shows ${name} as a toast and the card keeps its zeros`, async ({ page }) => {
    const host = await FakeHost.install(page, { getFileCheckInfo: { error }, getFileBasicInfo: { silent: true } });
    await host.open('main');
    await expect(page.getByRole('status')).toHaveText(toast);
    for (const label of ['查看次数', '查看人数']) {
      await expect(number(page, label)).toHaveText('0');
      await expect(today(page, label)).toHaveText('今日 0');
    }
  });
}

test('each "refresh_ui" rebuilds the screen, asks again and styles the status bar', async ({ page }) => {
  const host = await FakeHost.install(page, fileInfoAnswers());
  await host.open('main');
  await expect(number(page, '查看次数')).toHaveText('12');
  await host.expectCalls('getFileBasicInfo', 1);

  expect(await host.callModule('file_info_channel', 'reload')).toMatchObject({ result: 'null' });
  expect(await host.calls('getFileCheckInfo')).toHaveLength(1);
  expect(await host.calls('setStatusBarStyle')).toHaveLength(0);

  for (const round of [2, 3, 4]) {
    await page.locator('.file-info-home').evaluate((home) => home.setAttribute('data-old', ''));
    expect(await host.callModule('file_info_channel', 'refresh_ui')).toMatchObject({ result: 'null' });
    await host.expectCalls('getFileCheckInfo', round);
    await host.expectCalls('getFileBasicInfo', round);
    await host.expectCalls('setStatusBarStyle', round - 1);
    await expect(page.locator('[data-old]')).toHaveCount(0);
    await expect(number(page, '查看次数')).toHaveText('12');
    await expect(detail(page, '类型')).toHaveText('文档');
  }
  for (const call of await host.calls('setStatusBarStyle')) {
    expect(call).toMatchObject({ channel: 'platform', args: { statusBarColor: '#FFFFFFFF', iconBrightness: 'dark' } });
  }
});

test('a reply to a request from before a refresh changes nothing, its error still shows', async ({ page }) => {
  const host = await FakeHost.install(page, { getFileCheckInfo: { silent: true }, getFileBasicInfo: { silent: true } });
  await host.open('main');
  const [oldCheck] = await host.expectCalls('getFileCheckInfo', 1);
  const [oldBasic] = await host.expectCalls('getFileBasicInfo', 1);
  await host.callModule('file_info_channel', 'refresh_ui');
  const [, newCheck] = await host.expectCalls('getFileCheckInfo', 2);

  await host.reply(oldCheck.id, { result: CHECK });
  await host.reply(oldBasic.id, { error: { code: 'E_GONE', message: '文件已删除' } });
  await expect(page.getByRole('status')).toHaveText('文件已删除');
  await nextFrames(page);
  await expect(number(page, '查看次数')).toHaveText('0');
  await expect(today(page, '查看次数')).toHaveText('今日 0');

  await host.reply(newCheck.id, { result: CHECK });
  await expect(number(page, '查看人数')).toHaveText('5');
});

const LONG_NAMES = [
  '2026年第四季度产品规划与市场推广执行方案（含华东、华南、西南三大区域渠道拓展预算明细及跨部门协作时间表）最终修订版第七稿.otl',
  `${'Q4-roadmap_'.repeat(20)}.otl`,
];

for (const fileName of LONG_NAMES) {
  test(`a long name stops at three lines: ${fileName.slice(0, 12)}…`, async ({ page }) => {
    const host = await FakeHost.install(page, {
      getFileCheckInfo: { silent: true },
      getFileBasicInfo: { result: JSON.stringify({ ...BASIC, fileName }) },
    });
    await host.open('main');
    const value = detail(page, '文件名');
    await expect(value).toHaveText(fileName);
    const box = await value.evaluate((element) => ({
      lineHeight: parseFloat(getComputedStyle(element).lineHeight),
      clientHeight: element.clientHeight,
      scrollHeight: element.scrollHeight,
    }));
    expect(Math.abs(box.clientHeight - 3 * box.lineHeight)).toBeLessThanOrEqual(1.5);
    expect(box.scrollHeight).toBeGreaterThan(box.clientHeight);
    const label = await page.getByRole('term').getByText('文件名', { exact: true }).boundingBox();
    expect(label?.width).toBeCloseTo(94, 0);
  });
}
