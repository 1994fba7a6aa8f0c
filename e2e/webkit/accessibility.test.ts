import { Key } from 'selenium-webdriver';
import { expect, test } from 'vitest';
import { AXE_SOURCE, runAxe, unexpectedFindings, type AxeFinding } from '../support/axe';
import { BASIC, fileInfoAnswers } from '../support/file_info';
import { INFO, reply } from '../support/share_info';
import { describeInWebKit, type WebKitPage } from './support/webkit_page';

const CARD = { ...INFO, name: '季度规划.docx' };
const HELP = 'button.file-info-help-button';
const DIALOG = '[role="dialog"]';

async function openFileInfo(page: WebKitPage, outcomes = {}) {
  await page.open('fileInfoCheck', { ...fileInfoAnswers(), ...outcomes });
  await page.expectText('.file-normal-item:nth-child(2) dd', BASIC.fileCreateName);
}

async function axeFindings(page: WebKitPage): Promise<AxeFinding[]> {
  await page.driver.executeScript(AXE_SOURCE);
  const findings = await page.driver.executeAsyncScript<AxeFinding[]>(
    `const done = arguments[arguments.length - 1]; (${runAxe.toString()})().then(done, (error) => done([{ rule: String(error) }]));`,
  );
  return unexpectedFindings(findings);
}

const press = (page: WebKitPage, ...keys: string[]) => page.driver.actions().sendKeys(...keys).perform();
const focused = (page: WebKitPage) => page.evaluate(() => document.activeElement?.className ?? '');
const focusInDialog = (page: WebKitPage) => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

describeInWebKit('screen readers and keyboards in WebKit', (page) => {
  test('axe-core finds nothing on the file information screen beyond the given low-contrast colours: data, dialog, toast', async () => {
    await openFileInfo(page);
    await expect.poll(() => page.text('.file-info-anima-text'), { timeout: 10_000 }).toBe('12');
    expect(await axeFindings(page)).toEqual([]);
    await page.click(HELP);
    expect(await axeFindings(page)).toEqual([]);
    await page.setOutcome('getFileCheckInfo', { error: { code: '500', message: '网络连接失败' } });
    await page.callModule('file_info_channel', 'refresh_ui');
    await page.expectText('.toast--shown', '网络连接失败');
    expect(await axeFindings(page)).toEqual([]);
  });

  test('axe-core finds nothing on the share card beyond the given low-contrast colours: data, toast', async () => {
    await page.open('orbShareQR', { getInformation: reply(CARD) });
    await page.expectText('.share-card__author', CARD.authorName);
    expect(await axeFindings(page)).toEqual([]);
    await page.click('button.share-qr-home__save');
    await page.expectText('.toast--shown', '保存成功');
    expect(await axeFindings(page)).toEqual([]);
  });

  test('the help dialog keeps focus, hides the page from screen readers and closes on Escape wherever focus is', async () => {
    await openFileInfo(page);
    await page.click(HELP);
    await expect.poll(() => focusInDialog(page)).toBe(true);
    for (const keys of [[Key.TAB], [Key.TAB], [Key.SHIFT, Key.TAB], [Key.TAB]]) {
      await press(page, ...keys);
      expect(await focusInDialog(page)).toBe(true);
    }
    await page.evaluate(() => (document.querySelector('.app-bar__back') as HTMLElement).focus());
    expect(await focusInDialog(page)).toBe(true);
    expect(await page.count('header.app-bar[aria-hidden="true"]')).toBe(1);

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await press(page, Key.ESCAPE);
    await expect.poll(() => page.count(DIALOG)).toBe(0);
    expect(await focused(page)).toBe('file-info-help-button');
    expect(await page.count('[aria-hidden="true"]:not(.app-bar__back-icon), [inert]')).toBe(0);
  });

  test('"refresh_ui" leaves focus on the control that had it', async () => {
    await openFileInfo(page);
    await page.evaluate((selector) => (document.querySelector(selector) as HTMLElement).focus(), HELP);
    await page.callModule('file_info_channel', 'refresh_ui');
    await page.expectCalls('getFileBasicInfo', 2);
    await expect.poll(() => focused(page)).toBe('file-info-help-button');
  });

  test.each([
    { entry: 'fileInfoCheck', title: '文件信息' },
    { entry: 'orbShareQR', title: '分享' },
  ])('$entry is a Chinese page titled $title with a back button named 返回', async ({ entry, title }) => {
    await page.openEntryPage(entry);
    await page.expectText('h1.app-bar__title', title);
    expect(await page.evaluate(() => [document.documentElement.lang, document.title])).toEqual(['zh-Hans', title]);
    expect(await page.count('button.app-bar__back[aria-label="返回"]')).toBe(1);
  });
});
