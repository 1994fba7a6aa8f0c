/*
 * Checks that both screens carry on when the host's bridge object throws while the module sends to
 * it. withThrowingHost installs the fake host and then wraps its postMessage with throwingBridge,
 * which looks up a message's method in window.hostFailures and throws on a match. A test opens a
 * screen with some methods failing, checks what the user and the console see, then swaps the list
 * through failFor and repeats the action to show that the page recovers without a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { consoleErrors, INFO, reply } from './support/share_card';

declare global {
  interface Window {
    hostFailures: string[];
  }
}

/** Runs after the fake host: its bridge object throws, without passing the text on, for the listed methods. */
function throwingBridge(methods: string[]): void {
  // The list lives on window so that failFor can replace it later; the wrapper reads it anew at
  // each call, so a change takes effect with the next message.
  window.hostFailures = methods;
  const bridge = (window as unknown as { HostBridge: { postMessage(text: string): void } }).HostBridge;
  const post = bridge.postMessage;
  bridge.postMessage = (text) => {
    // A message without a method counts as '' and passes, since no list here holds ''.
    if (window.hostFailures.includes((JSON.parse(text) as { method?: string }).method ?? '')) {
      throw new Error('The bridge object failed');
    }
    post(text);
  };
}

async function withThrowingHost(page: Page, outcomes: Parameters<typeof FakeHost.install>[1], methods: string[]): Promise<FakeHost> {
  const host = await FakeHost.install(page, outcomes);
  await page.addInitScript(throwingBridge, methods);
  return host;
}

const failFor = (page: Page, methods: string[]) => page.evaluate((names) => (window.hostFailures = names), methods);
const back = (page: Page) => page.getByRole('button', { name: '返回' }).click();

test('on the file information screen a throwing host object shows as a toast, the rest carries on', async ({ page }) => {
  const errors = consoleErrors(page);
  const basic = { fileName: '季度规划.otl', fileCreateName: '林晓雯', fileCreateTime: '0', fileType: 'otl', fileSite: '共享给我' };
  const host = await withThrowingHost(
    page,
    { getFileCheckInfo: { result: JSON.stringify({ pv: 12, dv: 5, pv_rise: 2, dv_rise: 1 }) }, getFileBasicInfo: { result: JSON.stringify(basic) } },
    ['getFileCheckInfo', 'closeScreen'],
  );
  await host.open('main');
  const total = page.getByRole('group', { name: '查看次数' }).locator('.file-info-anima-text');
  await expect(page.getByRole('status')).toHaveText('Sending to the host failed: Error: The bridge object failed');
  await expect(page.getByText(basic.fileName)).toBeVisible();
  // The fetch threw, so the total stays at 0 although the installed outcome holds a pv of 12.
  await expect(total).toHaveText('0');

  await back(page);
  await expect.poll(() => errors.some((text) => text.startsWith('The host could not close the screen'))).toBe(true);

  await failFor(page, []);
  expect(await host.callModule('file_info_channel', 'refresh_ui')).toMatchObject({ result: 'null' });
  await expect(total).toHaveText('12');
  await back(page);
  // The first press threw before its text was passed on, so after two presses the host has seen
  // one call.
  await host.expectCalls('closeScreen', 1);
});

test('on the share card a throwing host object is logged, the card stays usable and saves once it works', async ({ page }) => {
  const errors = consoleErrors(page);
  const host = await withThrowingHost(page, { getInformation: reply(INFO) }, ['getInformation']);
  await host.open('orbShareQR');
  await expect.poll(() => errors.some((text) => text.startsWith('The share information could not be used'))).toBe(true);
  await expect(page.locator('.share-card__title')).toHaveText('');

  // The new list replaces the old one: getInformation gets through again, while saveImage now
  // throws.
  await failFor(page, ['saveImage']);
  await host.callModule('orb-share-qr', 'refresh_ui');
  await expect(page.locator('.share-card__title')).toHaveText(INFO.name);
  const save = page.getByRole('button', { name: '保存到相册' });
  await save.click();
  await expect.poll(() => errors.some((text) => text.startsWith('Saving the card to the gallery failed'))).toBe(true);
  await expect(page.getByRole('status')).toBeEmpty();

  await failFor(page, []);
  await save.click();
  await host.expectCalls('saveImage', 1);
  await expect(page.getByRole('status')).toHaveText('保存成功');
});
