/*
 * Sends the module replies and calls that are valid but awkward, or plainly unusable, and checks
 * what it shows, what it answers and what it logs. The first two tests write their messages as raw
 * JSON text, since building them from JavaScript values would already change the numbers in
 * question. The last two collect console output from before the page opens, provoke failures with
 * marked values, wait for the expected log lines and only then search everything collected for the
 * mark.
 */
import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { openCard, reply } from './support/share_card';

/** Everything the page writes to its console, and every error it leaves uncaught. */
function consoleTexts(page: Page): string[] {
  // The array is returned at once and goes on filling, so this must be called before the page is
  // opened and read only after the awaited messages have come.
  const texts: string[] = [];
  page.on('console', (message) => texts.push(message.text()));
  page.on('pageerror', (error) => texts.push(`${error.name}: ${error.message}`));
  return texts;
}

/**
 * Waits only until there is one call at all and then takes the newest, so a repeated call must
 * already have been made when this is asked for its id.
 */
async function lastCallId(host: FakeHost, method: string): Promise<number> {
  await expect.poll(async () => (await host.calls(method)).length).toBeGreaterThan(0);
  return (await host.calls(method)).pop()?.id as number;
}

// Error replies as native JSON libraries write them, and what the toast then says.
const ERROR_SHAPES: ReadonlyArray<readonly [string, string, string]> = [
  ['a text code', '{"code":"404","message":"文件不存在"}', '文件不存在'],
  ['a number code', '{"code":404,"message":"数字代码"}', '数字代码'],
  ['a 64-bit number code', '{"code":12345678901234567891,"message":"大数代码"}', '大数代码'],
  ['a code beyond any double', '{"code":1e400,"message":"超大代码"}', '超大代码'],
  ['a null code', '{"code":null,"message":"空代码"}', '空代码'],
  ['no code', '{"message":"没有代码"}', '没有代码'],
  ['a boolean code', '{"code":true,"message":"布尔代码"}', '布尔代码'],
  ['no code and no message', '{}', 'null'],
  ['an error that is only a text', '"出错了"', 'null'],
];

test('an error reply of every shape reaches the file information toast', async ({ page }) => {
  // The host leaves both calls unanswered, so the reply written by hand below is the first one the
  // module gets.
  const host = await FakeHost.install(page, { getFileCheckInfo: { silent: true }, getFileBasicInfo: { silent: true } });
  await host.open('fileInfoCheck');
  const toast = page.getByRole('status');
  for (const [shape, error, shown] of ERROR_SHAPES) {
    const id = await lastCallId(host, 'getFileCheckInfo');
    // The error is pasted in as text. Passed through a JavaScript number, 12345678901234567891
    // would be sent as 12345678901234567000, and 1e400 would become Infinity, which JSON.stringify
    // writes as null.
    await host.sendText(`{"kind":"reply","session":"SESSION","id":${id},"error":${error}}`);
    await expect(toast, shape).toHaveText(shown);
    // Makes the screen ask again: an id is used up by its reply, and the next shape needs an open
    // call.
    await host.callModule('file_info_channel', 'refresh_ui');
  }
});

test("answers the app's calls with their ids exactly as the app wrote them", async ({ page }) => {
  const host = await FakeHost.install(page, { getFileCheckInfo: { silent: true }, getFileBasicInfo: { silent: true } });
  await host.open('main');
  // Each of these changes when parsed as a number and written again: 9007199254740993 is 2^53 + 1
  // and becomes ...992, -0 becomes 0, 1.10 becomes 1.1, 1e2 becomes 100.
  const ids = ['12345678901234567891', '9007199254740993', '-0', '1.10', '1e2', '1e400'];
  for (const id of ids) await host.sendText(`{"kind":"call","session":"SESSION","id":${id},"channel":"file_info_channel","method":"ping","args":null}`);
  // The ids are cut out of the raw text up to the next comma, because parsing the replies would
  // round them just the same. The comparison also requires the replies in the order of the calls.
  await expect
    .poll(async () => (await host.receivedTexts()).filter((text) => text.includes('"kind":"reply"')).map((text) => /"id":([^,]*),/.exec(text)?.[1]))
    .toEqual(ids);
});

// Marked values the app sends; none may reach the console, which a WebView hands to the system log.
const SECRET = 'SECRET';
/**
 * Code, message and details all carry the mark, so logging any one part of the error is noticed.
 */
const hostError = { error: { code: `${SECRET}-code`, message: `${SECRET}-message`, details: { token: `${SECRET}-details` } } };

async function expectNoHostData(texts: string[]) {
  // Comparing with an empty list, instead of counting, makes a failure print the offending lines.
  expect(texts.filter((text) => text.includes(SECRET))).toEqual([]);
  expect(texts.filter((text) => text.startsWith('data = '))).toEqual([]);
}

test('the file information screen writes nothing the app sent to the console', async ({ page }) => {
  const texts = consoleTexts(page);
  const host = await FakeHost.install(page, {
    getFileBasicInfo: {
      result: JSON.stringify({ fileName: `${SECRET}.docx`, fileCreateName: SECRET, fileCreateTime: '0', fileType: SECRET, fileSite: SECRET }),
    },
    getFileCheckInfo: hostError,
    setStatusBarStyle: hostError,
    closeScreen: hostError,
  });
  await host.open('main');
  // The mark may appear on the screen, where the user is meant to read the message; only the
  // console is forbidden to it.
  await expect(page.getByRole('status')).toHaveText(`${SECRET}-message`);
  await host.callModule('file_info_channel', 'refresh_ui');
  // Here the call's id, method and arguments are all marked, which covers a log line about a call
  // the module does not know.
  await host.sendText(`{"kind":"call","session":"SESSION","id":"${SECRET}","channel":"file_info_channel","method":"${SECRET}","args":"${SECRET}"}`);
  // The count is a text instead of a number, so this reply is valid JSON with an unusable value.
  await host.setOutcome('getFileCheckInfo', { result: `{"pv":"${SECRET}"}` });
  await host.callModule('file_info_channel', 'refresh_ui');
  await page.getByRole('button', { name: '返回' }).click();
  // The failed close is the last step, and waiting for its log line keeps the final search from
  // running too early.
  await expect.poll(() => texts.filter((text) => text.includes('could not close the screen')).length).toBe(1);
  expect(texts).toContain('The host could not set the status bar style: the host answered with an error');
  await expectNoHostData(texts);
});

test('the share card writes nothing the app sent to the console, and names the keys a reply lacked', async ({ page }) => {
  const texts = consoleTexts(page);
  // The picture's address and the body of its 404 answer are both marked, so a failed avatar is
  // covered too.
  await page.route('https://avatars.example.test/**', (route) => route.fulfill({ status: 404, body: SECRET }));
  const info = { avatar: `https://avatars.example.test/u/1.png?token=${SECRET}`, sid: `${SECRET}-sid`, name: SECRET, authorName: SECRET };
  const host = await openCard(page, info, { saveImage: hostError });

  // Four unusable answers in turn: two keys missing, text that is not JSON, JSON that is an array,
  // and an error. The outcome has to be set before the refresh that fetches it.
  for (const outcome of [reply({ ...info, authorName: undefined, sid: undefined }), { result: `not json ${SECRET}` }, { result: `[${JSON.stringify(SECRET)}]` }, hostError]) {
    await host.setOutcome('getInformation', outcome);
    await host.callModule('orb-share-qr', 'refresh_ui');
  }
  await page.getByRole('button', { name: '保存到相册' }).click();
  await expect.poll(() => texts.filter((text) => text.startsWith('Saving the card to the gallery failed')).length).toBe(1);
  // One line for each of the four answers above; the good answer the card opened with adds none.
  await expect.poll(() => texts.filter((text) => text.startsWith('The share information could not be used')).length).toBe(4);
  // The log may name the missing keys, because those come from the protocol and not from the app's
  // data.
  expect(texts).toContain('The share information could not be used: UnusableReply: The share information lacks the text of sid, authorName');
  await expectNoHostData(texts);
});
