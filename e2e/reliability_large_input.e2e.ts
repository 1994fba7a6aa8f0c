/*
 * Drives both screens with input at the limits: texts of five megabytes, sids around the largest
 * QR capacity, and 64-bit integers. The long-text tests check that an element holds a true
 * beginning of the text, that the layout cuts it to the expected lines, and that buttons or host
 * calls still work afterwards. The sid cases sit on both sides of the 2,953-byte limit, and the
 * last test follows the largest and smallest integers digit by digit from the reply to the screen.
 */
import { expect, test, type Locator } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { author, box, INFO, openCard, title } from './support/share_card';

const FIVE_MB = 5 * 1024 * 1024;
/** Five megabytes of UTF-8; Chinese, Latin and punctuation mixed is the costliest text to lay out. */
const fiveMegabytesOf = (seed: string) => seed.repeat(Math.ceil(FIVE_MB / Buffer.byteLength(seed)));
const ZWSP = '\u200B';

/** Cut to at most three lines, with more text than shows. */
async function expectClampedToThreeLines(value: Locator): Promise<void> {
  // Height over line height gives the visible lines, for instance 60 / 20 = 3; a scrollHeight
  // above clientHeight shows that text was cut off and did not just happen to fill three lines.
  const shape = await value.evaluate((element) => ({
    lines: element.clientHeight / parseFloat(getComputedStyle(element).lineHeight),
    overflows: element.scrollHeight > element.clientHeight,
    clamp: getComputedStyle(element).webkitLineClamp,
  }));
  expect(shape.lines).toBeCloseTo(3, 1);
  expect(shape).toMatchObject({ overflows: true, clamp: '3' });
}

async function expectShownFrom(value: Locator, full: string, strip: (shown: string) => string = (shown) => shown) {
  const shown = strip((await value.textContent()) ?? '');
  // An empty string is a prefix of any text, so the length is checked first. The element may hold
  // far less than the full text, as long as it is an unaltered start.
  expect(shown.length).toBeGreaterThan(200);
  expect(full.startsWith(shown)).toBe(true);
}

test('a 5 MB name and a 5 MB location are shown from their start, clamped, and the screen stays responsive', async ({ page }) => {
  const name = fiveMegabytesOf('季度规划 Q4-roadmap_');
  const site = `我的云文档/${fiveMegabytesOf('产品组/Team-A/')}`;
  const host = await FakeHost.install(page, {
    getFileCheckInfo: { result: JSON.stringify({ pv: 12, dv: 5, pv_rise: 2, dv_rise: 1 }) },
    getFileBasicInfo: { result: JSON.stringify({ fileName: name, fileCreateName: '林晓雯', fileCreateTime: '0', fileType: 'otl', fileSite: site }) },
  });
  await host.open('main');
  // Finds the row whose label is exactly the given text and returns its value, so the checks do
  // not depend on the order of the rows.
  const detail = (label: string) =>
    page.locator('.file-normal-item').filter({ has: page.getByRole('term').getByText(label, { exact: true }) }).getByRole('definition');
  // Waits until the reply is on screen, because the helpers below read the element once and do not
  // retry.
  await expect(detail('创建者')).toHaveText('林晓雯');

  await expectShownFrom(detail('文件名'), name);
  // The screen shortens 我的云文档 and puts zero-width spaces into the location, so the first change is
  // applied to the expected text and the second is taken out of the shown one.
  await expectShownFrom(detail('位置'), site.replace('我的云文档', '我的文档'), (shown) => shown.replaceAll(ZWSP, ''));
  await expectClampedToThreeLines(detail('文件名'));
  await expectClampedToThreeLines(detail('位置'));

  const help = page.getByRole('dialog', { name: '数据说明' });
  await page.getByRole('button', { name: '数据说明' }).click();
  await expect(help).toBeVisible();
  await help.getByRole('button', { name: '确认' }).click();
  await expect(help).toHaveCount(0);
  await expect(page.getByRole('group', { name: '查看次数' }).locator('.file-info-anima-text')).toHaveText('12');
});

test('a 5 MB error message shows its start as a toast, and the screen keeps answering', async ({ page }) => {
  // Six Chinese characters take 18 bytes and the rest 16, so 34 in all; 5,242,880 / 34 rounds up
  // to 154,203 repeats, or 5,242,902 bytes.
  const message = fiveMegabytesOf('网络连接失败 E_NET timeout; ');
  const host = await FakeHost.install(page, {
    getFileCheckInfo: { error: { code: 'E_NET', message } },
    getFileBasicInfo: { result: JSON.stringify({ fileName: '季度规划.otl', fileCreateName: '林晓雯', fileCreateTime: '0', fileType: 'otl', fileSite: '共享给我' }) },
  });
  await host.open('main');
  // The expected text reaches into the second repeat, so a toast cut after the first would fail.
  await expect(page.getByRole('status')).toContainText('网络连接失败 E_NET timeout; 网络连接失败');
  await expectShownFrom(page.getByRole('status'), message);
  const toastBox = await page.locator('.toast').boundingBox();
  expect(toastBox?.height).toBeLessThan(160);
  await page.getByRole('button', { name: '数据说明' }).click();
  await expect(page.getByRole('dialog', { name: '数据说明' })).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  expect(await host.callModule('file_info_channel', 'refresh_ui')).toMatchObject({ result: 'null' });
  await host.expectCalls('getFileBasicInfo', 2);
  await expect(page.getByText('季度规划.otl')).toBeVisible();
});

test('a 5 MB title and a 5 MB sharer name each stay on their line with an ellipsis', async ({ page }) => {
  const info = { ...INFO, name: fiveMegabytesOf('2024 年第三季度产品规划.docx '), authorName: fiveMegabytesOf('王小明 Wang ') };
  const host = await FakeHost.install(page, { getInformation: { result: JSON.stringify(info) } });
  await host.open('orbShareQR');
  await expect(title(page)).toContainText('2024 年第三季度产品规划.docx 2024');
  await expectShownFrom(title(page), info.name);
  await expectShownFrom(author(page), info.authorName);
  for (const line of [title(page), author(page)]) {
    const cut = await line.evaluate((element) => ({
      overflows: element.scrollWidth > element.clientWidth,
      ellipsis: getComputedStyle(element).textOverflow,
      lines: Math.round(element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight)),
    }));
    expect(cut).toEqual({ overflows: true, ellipsis: 'ellipsis', lines: 1 });
  }
  await expect(page.locator('.share-card__shares')).toHaveText(' 分享给你一个文件');
  // Only name and authorName are oversized; the sid from INFO is kept, so the symbol is still
  // drawn.
  await expect(page.locator('.qr-code__symbol path')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).click();
  await host.expectCalls('closeScreen', 1);
});

// A version 40 symbol holds at most 2,953 bytes, at the lowest error correction. The limit counts
// UTF-8 bytes, not characters: 分 takes three, so 984 of them and one letter make 2,952 + 1 =
// 2,953, and a second letter is too much.
for (const [label, sid, fits] of [
  ['2,953 bytes of ASCII', 'a'.repeat(2953), true],
  ['2,954 bytes of ASCII', 'a'.repeat(2954), false],
  ['2,953 bytes in 985 characters', `${'分'.repeat(984)}a`, true],
  ['2,954 bytes in 986 characters', `${'分'.repeat(984)}ab`, false],
] as const) {
  test(`a sid of ${label} ${fits ? 'gives a version 40 symbol' : 'leaves the box empty'} at 187 by 187`, async ({ page }) => {
    expect(Buffer.byteLength(sid)).toBe(fits ? 2953 : 2954);
    await openCard(page, { ...INFO, sid });
    const qr = page.getByRole('img', { name: 'qr code' });
    const { width, height } = await box(qr);
    expect([width, height]).toEqual([187, 187]);
    await expect(qr.locator('path')).toHaveCount(fits ? 1 : 0);
    // Version 40 has 17 + 4 × 40 = 177 modules a side, so the view box has one unit for a module
    // and no margin of its own.
    if (fits) expect(await qr.locator('svg').evaluate((svg: SVGSVGElement) => svg.viewBox.baseVal.width)).toBe(177);
    await expect(page.locator('.share-card__app-line')).toBeVisible();
  });
}

test('the 64-bit extremes are shown exactly: totals at the end of the count, today at once', async ({ page }) => {
  // Kept as text, and put into the JSON by hand below, because a JavaScript number would round
  // 9223372036854775807 to 9223372036854775808.
  const [max, min] = ['9223372036854775807', '-9223372036854775808'];
  const host = await FakeHost.install(page, {
    getFileCheckInfo: { result: `{"pv":${max},"dv":${max},"pv_rise":${max},"dv_rise":${min}}` },
  });
  await host.open('main');
  for (const [label, today] of [
    ['查看次数', max],
    ['查看人数', min],
  ]) {
    const half = page.getByRole('group', { name: label });
    await expect(half.locator('.file-info-count__today')).toHaveText(`今日 ${today}`);
    await expect(half.locator('.file-info-anima-text')).toHaveText(max);
    // Nineteen digits must still fit: the number's box has to stay within its half, left and
    // right.
    const [outer, inner] = [await box(half), await box(half.locator('.file-info-anima-text'))];
    expect(inner.x).toBeGreaterThanOrEqual(outer.x);
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
  }
});
