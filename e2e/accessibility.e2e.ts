import { expect, test, type Page } from '@playwright/test';
import { AXE_SOURCE, runAxe, unexpectedFindings } from './support/axe';
import { FakeHost } from './support/fake_host';
import { BASIC, fileInfoAnswers } from './support/file_info';
import { openCard } from './support/share_card';

test.use({ timezoneId: 'Asia/Shanghai' });

const helpButton = (page: Page) => page.getByRole('button', { name: '数据说明' });
const dialog = (page: Page) => page.getByRole('dialog', { name: '数据说明' });
const back = (page: Page) => page.getByRole('button', { name: '返回' });
const total = (page: Page) => page.getByRole('group', { name: '查看次数' }).locator('.file-info-anima-text');

async function openFileInfo(page: Page, outcomes: Parameters<typeof FakeHost.install>[1] = {}) {
  const host = await FakeHost.install(page, { ...fileInfoAnswers(), ...outcomes });
  await host.open('fileInfoCheck');
  await expect(page.getByText(BASIC.fileCreateName)).toBeVisible();
  return host;
}

async function expectNoAxeFindings(page: Page) {
  await page.evaluate(AXE_SOURCE);
  expect(unexpectedFindings(await page.evaluate(runAxe, false))).toEqual([]);
}

test.describe('axe-core finds nothing beyond the given low-contrast colours', () => {
  test('on the file information screen: data shown, dialog open, toast shown', async ({ page }) => {
    const host = await openFileInfo(page);
    await expect(total(page)).toHaveText('12');
    await expectNoAxeFindings(page);
    await helpButton(page).click();
    await expect(dialog(page)).toBeVisible();
    await expectNoAxeFindings(page);
    await page.keyboard.press('Escape');
    await host.setOutcome('getFileCheckInfo', { error: { code: '500', message: '网络连接失败' } });
    await host.callModule('file_info_channel', 'refresh_ui');
    await expect(page.locator('.toast--shown')).toHaveText('网络连接失败');
    await expectNoAxeFindings(page);
  });

  test('on the share card: data shown, toast shown', async ({ page }) => {
    await openCard(page);
    await expectNoAxeFindings(page);
    await page.getByRole('button', { name: '保存到相册' }).click();
    await expect(page.locator('.toast--shown')).toHaveText('保存成功');
    await expectNoAxeFindings(page);
  });
});

// Chromium 83 and Safari 14 have no `inert`: there the dialog holds focus by itself.
for (const engine of ['with inert', 'without inert']) {
  test(`the help dialog is modal for keyboards and screen readers, ${engine}`, async ({ page }) => {
    if (engine === 'without inert') {
      await page.addInitScript(() => delete (HTMLElement.prototype as { inert?: boolean }).inert);
    }
    const host = await openFileInfo(page);
    await helpButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeFocused();
    const focusInDialog = () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInDialog()).toBe(true);
    }
    // Screen readers see only the dialog (and the toast's live region).
    await expect(page.getByRole('button')).toHaveText(['确认']);
    await expect(page.getByRole('heading')).toHaveText(['数据说明']);
    // Focus sent behind the dialog by other means comes back to it: no key can press back.
    await page.locator('.app-bar__back').evaluate((button: HTMLElement) => button.focus());
    expect(await focusInDialog()).toBe(true);

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(helpButton(page)).toBeFocused();
    await expect(back(page)).toBeVisible();
    await expect(page.locator('[aria-hidden="true"]:not(.app-bar__back-icon), [inert]')).toHaveCount(0);
    expect(await host.calls('closeScreen')).toEqual([]);
  });
}

test('"refresh_ui" leaves focus on the control that had it, in the rebuilt screen', async ({ page }) => {
  const host = await openFileInfo(page);
  for (const control of [helpButton(page), back(page)]) {
    await control.focus();
    await control.evaluate((element) => element.setAttribute('data-before-refresh', ''));
    await host.callModule('file_info_channel', 'refresh_ui');
    await expect(control).not.toHaveAttribute('data-before-refresh', '');
    await expect(control).toBeFocused();
  }
});

test('the toast live region is in the page before its text, and the text arrives in it', async ({ page }) => {
  await openFileInfo(page, { getFileCheckInfo: { error: { code: '500', message: '网络连接失败' }, delayMs: 500 } });
  const region = page.getByRole('status');
  await expect(region).toBeEmpty();
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await region.evaluate((element) => element.setAttribute('data-before-text', ''));
  await expect(region).toHaveText('网络连接失败');
  await expect(region).toHaveAttribute('data-before-text', '');
});

test.describe('names that screen readers read', () => {
  for (const { entry, title } of [
    { entry: 'fileInfoCheck', title: '文件信息' },
    { entry: 'main', title: '文件信息' },
    { entry: 'orbShareQR', title: '分享' },
  ]) {
    test(`${entry}: a Chinese page titled ${title}, before and after its script runs, with a back button named 返回`, async ({ page }) => {
      await page.route('**/assets/*.js', (route) => route.abort());
      const host = await FakeHost.install(page);
      await page.goto(`/app/${entry}.html`);
      await expect(page).toHaveTitle(title);
      await page.unroute('**/assets/*.js');
      await host.open(entry);
      await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hans');
      await expect(page).toHaveTitle(title);
      await expect(back(page)).toHaveCount(1);
    });
  }

  test('the QR code keeps its label "qr code"', async ({ page }) => {
    await openCard(page);
    await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  });
});

test('with reduced motion asked for, the totals show their values at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { shownTotals: shown });
    new MutationObserver(() => {
      const value = document.querySelector('.file-info-anima-text')?.textContent;
      if (value !== undefined && value !== null && shown[shown.length - 1] !== value) shown.push(value);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openFileInfo(page);
  await expect(total(page)).toHaveText('12');
  // A frame later nothing else has been shown either.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(await page.evaluate(() => (window as unknown as { shownTotals: string[] }).shownTotals)).toEqual(['0', '12']);
});
