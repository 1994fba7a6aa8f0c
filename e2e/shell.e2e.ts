/*
 * Opens the built module at its entry points under a fake host and checks the frame shown, the
 * messages sent and the way back out. The host is installed before the page opens, because its
 * bridge is an init script that only reaches later page loads.
 */
import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import release from '../package.json' with { type: 'json' };

/**
 * Opening without an entry must act as main: the address then has no query, yet the hello still
 * has to say main.
 */
const SCREENS = [
  { entry: undefined, title: '文件信息', channel: 'file_info_channel' },
  { entry: 'main', title: '文件信息', channel: 'file_info_channel' },
  { entry: 'fileInfoCheck', title: '文件信息', channel: 'file_info_channel' },
  { entry: 'orbShareQR', title: '分享', channel: 'orb-share-qr' },
];

for (const { entry, title } of SCREENS) {
  test(`entry ${entry ?? '(none)'} shows the frame titled ${title} and says hello first, naming the release`, async ({ page }) => {
    const host = await FakeHost.install(page);
    await host.open(entry);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    const [first] = await host.received();
    expect(first).toMatchObject({ kind: 'hello', entry: entry ?? 'main', version: release.version, protocol: 1 });
    expect(first.session).toMatch(/^[0-9a-z]{12,}$/);
  });
}

test('an unknown entry names the valid ones and starts nothing', async ({ page }) => {
  const host = await FakeHost.install(page);
  await host.open('settings');
  await expect(page.getByRole('alert')).toHaveText(
    'Unknown entry point "settings". Valid entry points: main, fileInfoCheck, orbShareQR.',
  );
  // Read only after the alert shows, so an empty list means not even a hello went out.
  expect(await host.received()).toEqual([]);
});

for (const entry of ['fileInfoCheck', 'orbShareQR']) {
  test(`back on ${entry} asks the host to close the screen`, async ({ page }) => {
    const host = await FakeHost.install(page);
    await host.open(entry);
    await page.getByRole('button', { name: '返回' }).click();
    // Polls, since the click can return before the call is recorded.
    const [close] = await host.expectCalls('closeScreen', 1);
    expect(close).toMatchObject({ channel: 'platform', args: null });
  });
}
