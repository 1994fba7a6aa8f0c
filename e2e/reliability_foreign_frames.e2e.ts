/*
 * Checks that the module takes messages only from its real host, even when others know the session
 * and the ids of open calls. The host leaves two calls unanswered, two other frames post
 * well-formed replies and a call to the module, and the screen and the host's record must show no
 * effect. At the end the host answers one of the same calls, which proves that it was still
 * waiting.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';

declare global {
  interface Window {
    messagesHeard: number;
  }
}

const OUTCOMES = { getFileCheckInfo: { silent: true }, getFileBasicInfo: { silent: true } };
/**
 * The same number serves as total and as today's rise, so an accepted forgery would show 99 where
 * the test expects 0.
 */
const counts = (pv: number) => JSON.stringify({ pv, dv: 5, pv_rise: pv, dv_rise: 1 });
const BASIC = JSON.stringify({ fileName: '陌生人的文件', fileCreateName: '陌生人', fileCreateTime: '0', fileType: 'dbt', fileSite: '共享给我' });

function frameAt(page: Page, url: RegExp): Frame {
  const frame = page.frame({ url });
  if (frame === null) throw new Error(`no frame at ${url}`);
  return frame;
}

test('a sibling frame and a frame of another origin, knowing the session, get nothing accepted', async ({ page }) => {
  await page.goto(`/harness/strangers.html?entry=fileInfoCheck&outcomes=${encodeURIComponent(JSON.stringify(OUTCOMES))}`);
  // Waits until the host has received a call of that method and returns the id of the first one.
  const idOf = async (method: string) =>
    (await page.waitForFunction((name) => window.fakeHost.received.find((message) => message.method === name)?.id, method)).jsonValue();
  const [checkId, basicId] = [await idOf('getFileCheckInfo'), await idOf('getFileBasicInfo')];
  const session = await page.evaluate(() => window.fakeHost.session);
  expect(session).toMatch(/^[0-9a-z]{12,}$/);

  const module = frameAt(page, /\/app\/index\.html/);
  const strangers = [frameAt(page, /\/\/127\.0\.0\.1:\d+\/harness\/stranger\.html/), frameAt(page, /\/\/localhost:\d+\/harness\/stranger\.html/)];
  await module.evaluate(() => {
    window.messagesHeard = 0;
    // Registered after the module's own listener, so a count here means the module has seen the message.
    addEventListener('message', () => window.messagesHeard++);
  });
  const envelopes = [
    { kind: 'reply', session, id: checkId, result: counts(99) },
    { kind: 'reply', session, id: basicId, result: BASIC },
    { kind: 'call', session, id: 'stranger-refresh', channel: 'file_info_channel', method: 'refresh_ui', args: null },
  ].map((envelope) => JSON.stringify(envelope));
  for (const stranger of strangers) {
    await stranger.evaluate((texts) => {
      // The module must be the first frame of the page for `frames[0]` to reach it. The target `*`
      // delivers the message whatever the module's origin, so the refusal has to come from the
      // module.
      for (const text of texts) parent.frames[0].postMessage(text, '*');
    }, envelopes);
  }
  // Two strangers with three messages each make 6. More are allowed, as the counter hears every
  // message to that window.
  await expect.poll(() => module.evaluate(() => window.messagesHeard)).toBeGreaterThanOrEqual(2 * envelopes.length);
  // Waits two animation frames, so that a wrongly accepted reply would have had time to be drawn.
  await module.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

  const screen = page.frameLocator('#module');
  const half = screen.getByRole('group', { name: '查看次数' });
  await expect(half).toContainText('今日 0');
  await expect(screen.getByText('陌生人的文件')).toHaveCount(0);
  const sent = await page.evaluate(() => window.fakeHost.received);
  expect(sent.filter((message) => message.kind === 'reply')).toEqual([]);
  // Exactly one call of each method: had the strangers' refresh been obeyed, the module would have
  // asked again.
  expect(sent.filter((message) => message.kind === 'call').map((call) => call.method).sort()).toEqual(['getFileBasicInfo', 'getFileCheckInfo']);

  // The calls the strangers tried to answer are still open for the real host.
  await page.evaluate((id) => window.fakeHost.deliver({ kind: 'reply', id, result: JSON.stringify({ pv: 12, dv: 5, pv_rise: 12, dv_rise: 1 }) }), checkId);
  // 12 comes only from the host's own reply, sent with the id the strangers had used.
  await expect(half.locator('.file-info-anima-text')).toHaveText('12');
});
