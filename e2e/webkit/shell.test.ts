import { expect, test } from 'vitest';
import { describeInWebKit } from './support/webkit_page';

const SCREENS = [
  { entry: undefined, title: '文件信息' },
  { entry: 'main', title: '文件信息' },
  { entry: 'fileInfoCheck', title: '文件信息' },
  { entry: 'orbShareQR', title: '分享' },
];

describeInWebKit('each entry point in WebKit', (page) => {
  test.each(SCREENS)('entry $entry shows the frame titled $title, filling the screen, after a hello to the iOS host', async ({ entry, title }) => {
    await page.open(entry);
    await page.expectText('h1.app-bar__title', title);
    expect(await page.count('button.app-bar__back[aria-label="Back"]')).toBe(1);
    expect(await page.box('.app-frame')).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    expect((await page.box('.app-bar')).height).toBe(56);
    const [first] = await page.received();
    expect(first).toMatchObject({ kind: 'hello', entry: entry ?? 'main' });
    expect(first.session).toMatch(/^[0-9a-z]{12,}$/);
  });
});
