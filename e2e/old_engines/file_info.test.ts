/*
 * Repeats the main uses of the screens in each old engine: start, data, error toast, refresh, help
 * dialog and back. forEachEngine passes in an engine whose open() loads a page with the given
 * answers and returns a host, through which the tests read what the module sent and call it back.
 */
import { expect, test } from 'vitest';
import { BASIC, fileInfoAnswers } from '../support/file_info';
import { forEachEngine } from './support/old_engine';

const ANSWERS = fileInfoAnswers();
/**
 * Tells the two counters apart by their label, so the same part can be read from either one.
 */
const count = (label: string, part: string) => `.file-info-count[aria-label="${label}"] ${part}`;

forEachEngine((engine) => {
  test.each([
    ['main', '/app/main.html'],
    ['fileInfoCheck', '/app/fileInfoCheck.html'],
    ['orbShareQR', '/app/orbShareQR.html'],
    ['fileInfoCheck', '/app/index.html?entry=fileInfoCheck'],
  ])('entry %s starts from %s and says hello first', async (entry, path) => {
    const host = await engine.open(path);
    // Polls because the message arrives some time after the load, but looks at the first one
    // received, so a call sent before the hello fails the test.
    await expect.poll(async () => (await host.received())[0]).toMatchObject({ kind: 'hello', entry });
    await host.expectText('.app-bar__title', entry === 'orbShareQR' ? '分享' : '文件信息');
    expect(engine.errors).toEqual([]);
  });

  test('the file information shows its data and counts up to the totals', async () => {
    const host = await engine.open('/app/fileInfoCheck.html', ANSWERS);
    await host.expectText(count('查看次数', '.file-info-anima-text'), '12');
    await host.expectText(count('查看人数', '.file-info-anima-text'), '5');
    await host.expectText(count('查看次数', '.file-info-count__today'), '今日 2');
    await host.expectText(count('查看人数', '.file-info-count__today'), '今日 1');
    const details = () => host.page.locator('.file-normal-item__value').allTextContents();
    // The folder path holds zero-width spaces between its characters. They count in this
    // comparison, so the text must be copied, not retyped.
    await expect.poll(details).toEqual([BASIC.fileName, BASIC.fileCreateName, '2022-03-05 09:27', '文档', '我​的​文​档​/​产​品​组']);
    expect(engine.errors).toEqual([]);
  });

  test('an error reply shows its message as a toast', async () => {
    const host = await engine.open('/app/main.html', { ...ANSWERS, getFileBasicInfo: { error: { code: '500', message: '网络连接失败' } } });
    await host.expectText('[role="status"]', '网络连接失败');
  });

  test('"refresh_ui" fetches everything again and is answered "null"', async () => {
    const host = await engine.open('/app/main.html', ANSWERS);
    // Waits for the first load to ask, so that the second call counted below comes from the
    // refresh.
    await host.expectCalls('getFileCheckInfo', 1);
    // The result is the text "null", not the value null.
    expect(await host.callModule('file_info_channel', 'refresh_ui')).toMatchObject({ result: 'null' });
    await host.expectCalls('getFileCheckInfo', 2);
    await host.expectCalls('getFileBasicInfo', 2);
  });

  test('the help dialog opens and closes', async () => {
    const host = await engine.open('/app/main.html', ANSWERS);
    await host.page.getByRole('button', { name: '数据说明' }).click();
    const dialog = host.page.getByRole('dialog', { name: '数据说明' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    // The dialog has to leave the document; hiding it is not enough.
    await dialog.waitFor({ state: 'detached' });
  });

  test('back asks the host to close the screen', async () => {
    const host = await engine.open('/app/main.html', ANSWERS);
    await host.page.getByRole('button', { name: '返回' }).click();
    const [close] = await host.expectCalls('closeScreen', 1);
    expect(close).toMatchObject({ channel: 'platform', args: null });
  });
});
