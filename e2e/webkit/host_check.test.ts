/*
 * Runs the host check page in WebKit against a fake iOS host and reads its verdict from the screen
 * and from the report it sends back. The page pauses at a prompt until the host calls
 * "refresh_ui", so the test must wait for that prompt before calling.
 */
import { expect, test } from 'vitest';
import { describeInWebKit } from './support/webkit_page';

const OUTCOMES = {
  getFileBasicInfo: {
    result: JSON.stringify({ fileName: '季度规划.otl', fileCreateName: '林晓雯', fileCreateTime: '0', fileType: 'otl', fileSite: '共享给我' }),
  },
  getFileCheckInfo: { result: JSON.stringify({ pv: 12, dv: 5, pv_rise: 2, dv_rise: 1 }) },
  getInformation: { result: JSON.stringify({ avatar: '', sid: 'x', name: '季度规划', authorName: '林晓雯' }) },
  hostCheckNoSuchMethod: { error: { code: '404', message: 'unknown method' } },
  fetchImage: { error: { code: '404', message: 'unknown method' } },
};

describeInWebKit('the host check in WebKit', (page) => {
  test('runs over the iOS bridge across its reload, and catches a host that dispatches by method alone', async () => {
    await page.openEntryPage('hostCheck', OUTCOMES);
    await expect.poll(() => page.text('.prompt'), { timeout: 20_000, interval: 100 }).toContain('refresh_ui');
    await page.callModule('file_info_channel', 'refresh_ui');
    // One failure is expected: the fake host's answers are keyed by method name alone.
    await page.expectText('.summary', '11 of 12 host checks passed');
    // The fake host answers "getFileBasicInfo" on any channel, so the unknown channel gets a result.
    expect(await page.texts('.check.failed')).toEqual([expect.stringContaining('An unknown channel is answered with an error')]);
    const reports = await page.calls('hostCheckReport');
    // Takes the last report, as earlier ones may have been sent before the checks were complete.
    expect(reports.at(-1)?.args).toMatchObject({ summary: '11 of 12 host checks passed', transport: 'ios' });
  }, 60_000);
});
