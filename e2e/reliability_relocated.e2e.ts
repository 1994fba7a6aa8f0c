/*
 * Starts the built module from a deep path on localhost and checks that it needs nothing from
 * outside that path. Requests under base go on to the server, the others are noted in refused and
 * aborted, and responses are noted in loaded with base cut off. Once the screen and its pictures
 * are up, the two lists must show successful responses without repeats, and no outside request
 * except the share card's avatar.
 */
import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { box, card, INFO, savedPictures } from './support/share_card';

const MODULE_PATH = '/a/b/c/d/module/';
const AVATAR = 'https://avatars.example.test/u/1.png';
const OUTCOMES = {
  getFileCheckInfo: { result: JSON.stringify({ pv: 12, dv: 5, pv_rise: 2, dv_rise: 1 }) },
  getFileBasicInfo: {
    result: JSON.stringify({ fileName: '季度规划.otl', fileCreateName: '林晓雯', fileCreateTime: '0', fileType: 'otl', fileSite: '共享给我' }),
  },
  getInformation: { result: JSON.stringify({ ...INFO, avatar: AVATAR }) },
};

const SCREENS = [
  { entry: 'main', heading: '文件信息', shown: '林晓雯' },
  { entry: 'fileInfoCheck', heading: '文件信息', shown: '林晓雯' },
  { entry: 'orbShareQR', heading: '分享', shown: INFO.authorName },
];

// Seven starts: index.html without an entry, which shows the file information screen, then the
// three entries as a query and as pages of their own.
for (const { entry, path, heading, shown } of [
  { entry: undefined, path: 'index.html', heading: '文件信息', shown: '林晓雯' },
  ...SCREENS.map((screen) => ({ ...screen, path: `index.html?entry=${screen.entry}` })),
  ...SCREENS.map((screen) => ({ ...screen, path: `${screen.entry}.html` })),
]) {
  test(`${path} starts from a deep path of another origin, with every other request refused`, async ({ page, baseURL }) => {
    // localhost and 127.0.0.1 are two origins of the same server.
    const base = new URL(MODULE_PATH, (baseURL ?? '').replace('127.0.0.1', 'localhost')).href;
    const refused: string[] = [];
    const loaded: string[] = [];
    // The route and the response listener have to be in place before goto, or the first requests
    // would go by unrecorded.
    await page.route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith(base)) return route.continue();
      refused.push(url);
      return route.abort('internetdisconnected');
    });
    page.on('response', (response) => loaded.push(`${response.status()} ${response.url().slice(base.length)}`));
    const host = await FakeHost.install(page, OUTCOMES);
    await page.goto(`${base}${path}`);

    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(page.getByText(shown)).toBeVisible();
    const pictures = page.locator('img.orb-image');
    expect(await pictures.count()).toBeGreaterThan(0);
    for (const picture of await pictures.all()) {
      // complete is also true for a picture that failed to load, so its natural width decides.
      await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    }
    // The back arrow is a CSS mask picture.
    await expect.poll(() => loaded.some((line) => /^200 assets\/nav_back-[\w-]+\.png$/.test(line))).toBe(true);
    expect(loaded.filter((line) => !line.startsWith('200 '))).toEqual([]);
    // Nothing is fetched twice.
    expect(loaded.filter((line, i) => loaded.indexOf(line) !== i)).toEqual([]);
    expect(refused).toEqual(entry === 'orbShareQR' ? [AVATAR] : []);

    if (entry === 'orbShareQR') {
      await page.getByRole('button', { name: '保存到相册' }).click();
      const [saved] = await savedPictures(host);
      const cardBox = await box(card(page));
      // The saved picture has three pixels to a CSS pixel in both directions.
      expect([saved.width, saved.height]).toEqual([cardBox.width * 3, cardBox.height * 3]);
      await expect(page.getByRole('status')).toHaveText('保存成功');
      // The capture uses what the screen has: the avatar is not asked for again.
      expect(refused).toEqual([AVATAR]);
    }
  });
}
