/*
 * Checks that calls and replies cross each way the module can be hosted: an injected Android or
 * iOS bridge, and a frame inside a parent page. The tests leave the check-info call unanswered,
 * take its id from what the host received, and deliver replies by hand. Replies that must be
 * ignored go first, with numbers of their own, so whichever number reaches the card tells which
 * reply was accepted.
 */
import { expect, test, type Page } from '@playwright/test';
import { FakeHost, type HostKind } from './support/fake_host';

// Today's value equals the total, so a reply shows on the card at once, before any count-up frame.
const reply = (pv: number) => JSON.stringify({ pv, dv: 5, pv_rise: pv, dv_rise: 1 });

/**
 * Takes the page or a frame inside it, so the bridge and frame tests share the same lookups.
 */
const half = (page: Page | ReturnType<Page['frameLocator']>) => page.getByRole('group', { name: '查看次数' });
const total = (page: Page | ReturnType<Page['frameLocator']>) => half(page).locator('.file-info-anima-text');

for (const kind of ['android', 'ios'] satisfies HostKind[]) {
  test(`an injected ${kind} bridge carries a call and its reply, and ignores another session`, async ({ page }) => {
    const host = await FakeHost.install(page, { getFileCheckInfo: { silent: true }, getFileBasicInfo: { silent: true } }, kind);
    await host.open('fileInfoCheck');
    const [call] = await host.expectCalls('getFileCheckInfo', 1);
    expect(call).toMatchObject({ channel: 'file_info_channel', args: null });

    await page.evaluate(
      ([id, stranger, own]) => {
        // Sent first and with the same id: if the session were not checked, this would settle the
        // call and the card would show 99 instead of 12.
        window.fakeHost.deliver({ kind: 'reply', session: 'an-earlier-load', id, result: stranger });
        window.fakeHost.deliver({ kind: 'reply', id, result: own });
      },
      [call.id, reply(99), reply(12)] as const,
    );
    await expect(total(page)).toHaveText('12');
  });
}

const FRAME_OUTCOMES = {
  getFileCheckInfo: { silent: true },
  getFileBasicInfo: {
    result: JSON.stringify({
      fileName: '客户回访记录表.dbt',
      fileCreateName: '林晓雯',
      fileCreateTime: '0',
      fileType: 'dbt',
      fileSite: '共享给我',
    }),
  },
};

test('the frame transport carries calls and replies, and hears only its parent of the same session', async ({ page }) => {
  // The outcomes travel as JSON in the query string, so quotes and Chinese text must be encoded.
  await page.goto(`/harness/frame.html?entry=fileInfoCheck&outcomes=${encodeURIComponent(JSON.stringify(FRAME_OUTCOMES))}`);
  const screen = page.frameLocator('#module');
  await expect(screen.getByText('客户回访记录表.dbt')).toBeVisible();
  await expect(screen.getByText('Tabulo')).toBeVisible();

  // Polls until the parent has received the call; its id is needed to address the replies below.
  const id = await (
    await page.waitForFunction(() => window.fakeHost.received.find((message) => message.method === 'getFileCheckInfo')?.id)
  ).jsonValue();
  const session = await page.evaluate(() => window.fakeHost.session);
  // The message is spread after the kind, so a caller can add a session or leave it out.
  const fromParent = (message: Record<string, unknown>) =>
    page.evaluate((body) => window.fakeHost.deliver({ kind: 'reply', ...body }), message);
  const module = page.frame({ url: /\/app\/index\.html/ });
  if (module === null) throw new Error('the module frame did not load');

  await fromParent({ session: 'an-earlier-load', id, result: reply(99) });
  // The right session, but posted by the module's own window rather than its parent.
  await module.evaluate(
    (text) => window.postMessage(text, location.origin),
    JSON.stringify({ kind: 'reply', session, id, result: reply(77) }),
  );
  // Two animation frames give the posted messages time to be handled and drawn; without the wait,
  // the unchanged zero could just mean that nothing had arrived yet.
  await module.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(half(screen)).toContainText('今日 0');

  // The same id still takes a reply, so neither of the two ignored ones used up the call.
  await fromParent({ id, result: reply(12) });
  await expect(total(screen)).toHaveText('12');
  // The first message the parent received must be the greeting, ahead of the calls.
  const [hello] = await page.evaluate(() => window.fakeHost.received);
  expect(hello).toMatchObject({ kind: 'hello', entry: 'fileInfoCheck' });
});
