import { expect, test } from 'vitest';
import { describeInWebKit } from './support/webkit_page';
import release from '../../package.json' with { type: 'json' };

const SCREENS = [
  { entry: undefined, title: '文件信息' },
  { entry: 'main', title: '文件信息' },
  { entry: 'fileInfoCheck', title: '文件信息' },
  { entry: 'orbShareQR', title: '分享' },
];

describeInWebKit('each entry point in WebKit', (page) => {
  test.each(SCREENS)('entry $entry shows the frame titled $title, filling the screen, after a hello to the iOS host naming the release', async ({ entry, title }) => {
    await page.open(entry);
    await page.expectText('h1.app-bar__title', title);
    expect(await page.count('button.app-bar__back[aria-label="返回"]')).toBe(1);
    expect(await page.box('.app-frame')).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    expect((await page.box('.app-bar')).height).toBe(56);
    const [first] = await page.received();
    expect(first).toMatchObject({ kind: 'hello', entry: entry ?? 'main', version: release.version, protocol: 1 });
    expect(first.session).toMatch(/^[0-9a-z]{12,}$/);
  });

  const FILE_INFO_REPLIES = {
    getFileBasicInfo: { result: JSON.stringify({ fileName: '季度规划.otl', fileCreateName: '林晓雯', fileCreateTime: '0', fileType: 'otl', fileSite: '共享给我' }) },
    getFileCheckInfo: { result: JSON.stringify({ pv: 12, dv: 5, pv_rise: 2, dv_rise: 1 }) },
  };
  const SHARE_REPLY = { getInformation: { result: JSON.stringify({ avatar: '', sid: 'x', name: '季度规划.otl', authorName: '林晓雯' }) } };

  test.each([
    { entry: 'main', title: '文件信息', outcomes: FILE_INFO_REPLIES, shown: '.file-normal-item__value' },
    { entry: 'fileInfoCheck', title: '文件信息', outcomes: FILE_INFO_REPLIES, shown: '.file-normal-item__value' },
    { entry: 'orbShareQR', title: '分享', outcomes: SHARE_REPLY, shown: '.share-card__title' },
  ])('$entry.html takes its prebuilt frame over and shows the host\'s reply', async ({ entry, title, outcomes, shown }) => {
    await page.openEntryPage(entry, outcomes);
    await page.expectText('h1.app-bar__title', title);
    await page.expectText(shown, '季度规划.otl');
    expect(await page.box('.app-frame')).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    expect((await page.received())[0]).toMatchObject({ kind: 'hello', entry });
  });
});
