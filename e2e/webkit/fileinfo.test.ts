/*
 * Runs the file information screen in WebKit against a fake host and checks the numbers, today
 * lines and details it shows for good replies, for an error and after a refresh. Replies are set
 * before opening, or held back and sent by hand when the test must first put an observer in place.
 * Numbers are polled until they settle, because the card counts up to them.
 */
import { expect, test } from 'vitest';
import { BASIC, CHECK, fileInfoAnswers } from '../support/file_info';
import { keepPicture } from './support/keep';
import { describeInWebKit, type WebKitPage } from './support/webkit_page';

/**
 * Puts a zero-width space between characters, so "abc" becomes three letters with two invisible
 * breaks between them. The page shows the location this way, and a plain string would not match.
 */
const spaced = (text: string) => [...text].join('\u200B');

/**
 * Matches both numbers on the card; the first is the views total, so texts come back as ['12',
 * '5'].
 */
const NUMBERS = '.file-info-anima-text';
const TODAY = '.file-info-count__today';

/** The details list as label → value. */
function details(page: WebKitPage): Promise<Record<string, string>> {
  // Runs in the page and returns a plain object, which can cross back to the test. If two rows had
  // the same label, the later one would win.
  return page.evaluate(() =>
    Object.fromEntries(
      Array.from(document.querySelectorAll('.file-normal-item'), (item) => [
        item.querySelector('dt')?.textContent ?? '',
        item.querySelector('dd')?.textContent ?? '',
      ]),
    ),
  );
}

describeInWebKit('the file information screen in WebKit', (page) => {
  test('counts up to 12 and 5 through values between, with the today lines and the details', async () => {
    // The check call stays open so that the observer below is in place before the count-up starts.
    await page.open('main', { getFileCheckInfo: { silent: true }, getFileBasicInfo: { result: JSON.stringify(BASIC) } });
    const [call] = await page.expectCalls('getFileCheckInfo', 1);
    // Notes each value the first number shows, from the reply on; the reply makes a new number.
    await page.evaluate((selector) => {
      const shown: string[] = [];
      // Kept on window because a later evaluate call, which shares no variables with this one,
      // reads it.
      Object.assign(window, { countUp: shown });
      const card = document.querySelector('.file-info-home__card') as Element;
      // Any change in the card adds an entry, so the same value may appear several times in a row.
      new MutationObserver(() => shown.push(card.querySelector(selector)?.textContent ?? '')).observe(card, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    }, NUMBERS);
    await page.reply(call.id, { result: CHECK });

    await expect.poll(() => page.texts(NUMBERS), { timeout: 10_000 }).toEqual(['12', '5']);
    expect(await page.texts(TODAY)).toEqual(['今日 2', '今日 1']);
    const values = (await page.evaluate(() => (window as unknown as { countUp: string[] }).countUp)).map(Number);
    // Sorts a copy, since sort works in place; equality means the number never went down, while
    // repeats are allowed.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    // A jump straight from 0 to 12 would satisfy the order check above but fails here.
    expect(values.some((value) => value > 0 && value < 12)).toBe(true);

    expect(await details(page)).toEqual({
      文件名: BASIC.fileName,
      创建者: '林晓雯',
      创建时间: '2022-03-05 09:27',
      类型: '文档',
      位置: spaced('我的文档/产品组'),
    });
    expect(await page.box('.file-info-home__card')).toMatchObject({ width: 343 });
    keepPicture('fileinfo.png', (await page.screenshot()).png);
  });

  test('a host error shows its message as a toast and the card keeps its zeros', async () => {
    await page.open('main', {
      getFileCheckInfo: { error: { code: 'E_NET', message: '网络连接失败' } },
      getFileBasicInfo: { silent: true },
    });
    await page.expectText('[role="status"]', '网络连接失败');
    expect(await page.texts(NUMBERS)).toEqual(['0', '0']);
    expect(await page.texts(TODAY)).toEqual(['今日 0', '今日 0']);
  });

  test('"refresh_ui" asks for both records again, styles the status bar and shows the new reply', async () => {
    await page.open('fileInfoCheck', fileInfoAnswers());
    // Lets the first replies finish before the outcomes change, so the later 30 and 9 can come
    // only from the refresh.
    await expect.poll(() => page.texts(NUMBERS), { timeout: 10_000 }).toEqual(['12', '5']);
    await page.setOutcome('getFileCheckInfo', { result: JSON.stringify({ pv: 30, dv: 9, pv_rise: 4, dv_rise: 3 }) });
    await page.setOutcome('getFileBasicInfo', { result: JSON.stringify({ ...BASIC, fileType: 'dbt' }) });

    // The module answers the host's call too; its result arrives as JSON text, hence the string
    // 'null'.
    expect(await page.callModule('file_info_channel', 'refresh_ui')).toMatchObject({ result: 'null' });
    await page.expectCalls('getFileCheckInfo', 2);
    await page.expectCalls('getFileBasicInfo', 2);
    const [style] = await page.expectCalls('setStatusBarStyle', 1);
    expect(style).toMatchObject({ channel: 'platform', args: { statusBarColor: '#FFFFFFFF', iconBrightness: 'dark' } });
    await expect.poll(() => page.texts(NUMBERS), { timeout: 10_000 }).toEqual(['30', '9']);
    expect(await page.texts(TODAY)).toEqual(['今日 4', '今日 3']);
    // The new type 'dbt' is shown as "Tabulo", which proves that the second basic record was
    // drawn, not just requested.
    expect((await details(page))['类型']).toBe('Tabulo');
  });
});
