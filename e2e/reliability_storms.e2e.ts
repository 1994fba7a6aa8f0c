/*
 * Puts the module under bursts of work and checks that no call is lost, answered twice or left
 * running. answerEachCallAfresh makes the fake host number its replies, so a test can tell from
 * the text on screen which request it belongs to. refreshStorm sends the calls from inside the
 * page, ledger sets calls against answers, and readProbes gives the loops and listeners alive
 * before and after. Two further tests send 10,000 pings and press the save button twenty times in
 * one go.
 */
import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { installProbes, readProbes } from './support/page_probes';
import { readQr, savedPicture } from './support/png';
import { box, card, INFO, openCard } from './support/share_card';

/** The fake host, with a log of everything it delivered to the module. */
type LoggingHost = Window['fakeHost'] & { delivered: Array<Record<string, unknown>> };

/**
 * Runs in the page after the fake host: the n-th call of each method gets its own reply, after a
 * delay that varies with n so that replies overtake each other; every delivery is logged.
 */
function answerEachCallAfresh(methods: string[]): void {
  const host = window.fakeHost as LoggingHost;
  host.delivered = [];
  const deliver = host.deliver;
  // The log entry comes first, so that whatever the delivery sets off already finds the message in
  // it.
  host.deliver = (message) => {
    host.delivered.push(message);
    deliver(message);
  };
  const made = new Map<string, number>();
  const result = (method: string, n: number) => {
    // The call number is part of the values: call 7 gives a pv of 7 and a dv of 8, and the other
    // methods give names ending in 7.
    if (method === 'getFileCheckInfo') return JSON.stringify({ pv: n, dv: n + 1, pv_rise: n, dv_rise: 1 });
    if (method === 'getFileBasicInfo') {
      return JSON.stringify({ fileName: `文件${n}`, fileCreateName: '林晓雯', fileCreateTime: '0', fileType: 'otl', fileSite: '共享给我' });
    }
    return JSON.stringify({ avatar: '', sid: `S-${n}`, name: `标题${n}`, authorName: `分享者${n}` });
  };
  for (const method of methods) {
    // A getter stands in for a fixed outcome. Reading the property counts as one call, so the
    // numbering holds only as long as the fake host reads it once for a call.
    Object.defineProperty(host.outcomes, method, {
      enumerable: true,
      get: () => {
        const n = (made.get(method) ?? 0) + 1;
        made.set(method, n);
        // Calls 1, 2 and 3 wait 12, 24 and 0 ms, so the third reply can overtake the two before
        // it; then the pattern repeats.
        return { result: result(method, n), delayMs: (n % 3) * 12 };
      },
    });
  }
}

async function stormHost(page: Page, methods: string[]): Promise<FakeHost> {
  await installProbes(page);
  const host = await FakeHost.install(page);
  await page.addInitScript(answerEachCallAfresh, methods);
  return host;
}

/**
 * 200 "refresh_ui" calls in bursts of five, mostly a few milliseconds apart and now and then long
 * enough apart for the numbers to start counting: refreshes land mid-request and mid-count.
 */
function refreshStorm(page: Page, channel: string): Promise<void> {
  return page.evaluate(async (name) => {
    for (let round = 1; round <= 200; round++) {
      window.fakeHost.deliver({ kind: 'call', id: `storm-${round}`, channel: name, method: 'refresh_ui', args: null });
      // 200 calls make 40 bursts. The pause is 80 ms after rounds 20, 40 and so on up to 200, and
      // 10 ms after the other 30 bursts, about 1.1 seconds in all.
      if (round % 5 === 0) await new Promise((resolve) => setTimeout(resolve, round % 20 === 0 ? 80 : 10));
    }
  }, channel);
}

/** The module's calls that the host has not answered, and how the host's 200 calls were answered. */
function ledger(page: Page) {
  // Both logs are read in one evaluation, so nothing can arrive between the two reads and show as
  // a false gap.
  return page.evaluate(() => {
    const { received, delivered } = window.fakeHost as LoggingHost;
    const replied = new Set(delivered.filter((message) => message.kind === 'reply').map((message) => message.id));
    const stormAnswers = received.filter((message) => message.kind === 'reply' && String(message.id).startsWith('storm-'));
    // Answers and distinct ids are counted apart: 200 answers with 199 ids would mean one call
    // answered twice and another not at all.
    return {
      unanswered: received.filter((message) => message.kind === 'call' && !replied.has(message.id)).map((call) => call.method),
      stormAnswers: stormAnswers.length,
      distinctStormAnswers: new Set(stormAnswers.map((answer) => answer.id)).size,
      stormResults: [...new Set(stormAnswers.map((answer) => answer.result))],
    };
  });
}

const ALL_ANSWERED = { unanswered: [], stormAnswers: 200, distinctStormAnswers: 200, stormResults: ['null'] };

test('200 "refresh_ui" on the file information screen end with the last replies, nothing left running', async ({ page }) => {
  const host = await stormHost(page, ['getFileCheckInfo', 'getFileBasicInfo']);
  await host.open('main');
  const total = page.getByRole('group', { name: '查看次数' }).locator('.file-info-anima-text');
  const people = page.getByRole('group', { name: '查看人数' }).locator('.file-info-anima-text');
  const name = page.locator('.file-normal-item__value').first();
  await expect(total).toHaveText('1');
  await expect(name).toHaveText('文件1');
  // The opening count has to finish first, so that the listener number taken next is that of a
  // screen at rest.
  await expect.poll(async () => (await readProbes(page)).liveLoops).toBe(0);
  const before = await readProbes(page);

  await refreshStorm(page, 'file_info_channel');

  // The card shows the reply to the latest request, whatever order the replies came in.
  const shownAndLast = async () => {
    // The number of calls is also the number in the newest reply: after 7 calls of both methods
    // the card should read 7, 8 and 文件7.
    const [checks, basics] = [await host.calls('getFileCheckInfo'), await host.calls('getFileBasicInfo')];
    return {
      shown: [await total.textContent(), await people.textContent(), await name.textContent()],
      last: [String(checks.length), String(checks.length + 1), `文件${basics.length}`],
    };
  };
  // Calls and texts are fetched in separate steps, and a reply can fall between them, so the
  // comparison is repeated until the two agree.
  await expect.poll(async () => {
    const { shown, last } = await shownAndLast();
    return shown.join() === last.join();
  }, { timeout: 10_000 }).toBe(true);
  expect(await ledger(page)).toEqual(ALL_ANSWERED);
  const [checks, basics] = [await host.calls('getFileCheckInfo'), await host.calls('getFileBasicInfo')];
  expect(checks.length).toBe(basics.length);
  // This is only a lower bound: the test does not ask for one request per refresh here, as it does
  // on the share card.
  expect(checks.length).toBeGreaterThan(2);
  expect(await host.calls('setStatusBarStyle')).toHaveLength(200);

  const after = await readProbes(page);
  expect(after.liveLoops).toBe(0);
  // An equal number of listeners means that the refreshes left none behind.
  expect(after.liveListeners).toBe(before.liveListeners);
  // Only the two numbers on the live card ever count at the same time.
  expect(after.mostLoops).toBeLessThanOrEqual(2);
});

test('200 "refresh_ui" on the share card end with the reply to the newest request, nothing left running', async ({ page }) => {
  const host = await stormHost(page, ['getInformation']);
  await host.open('orbShareQR');
  const [title, author] = [page.locator('.share-card__title'), page.locator('.share-card__author')];
  await expect(title).toHaveText('标题1');
  const before = await readProbes(page);

  await refreshStorm(page, 'orb-share-qr');

  const newestInfo = () =>
    page.evaluate(() => {
      const { received, delivered } = window.fakeHost as LoggingHost;
      const infoCalls = received.filter((message) => message.method === 'getInformation').map((call) => call.id);
      // Whatever order the replies came in, the newest request's one is shown.
      const newest = delivered.find((message) => message.kind === 'reply' && message.id === infoCalls.at(-1));
      // Until the newest request has its reply, find gives undefined and info becomes null by way
      // of the text 'null'. The test therefore waits for an empty unanswered list before it uses
      // info.
      return { count: infoCalls.length, info: JSON.parse(String(newest?.result ?? 'null')) as typeof INFO | null };
    });
  // One request from the opening and one for each of the 200 refreshes.
  await expect.poll(async () => (await newestInfo()).count).toBe(201);
  await expect.poll(async () => (await ledger(page)).unanswered).toEqual([]);
  const { info } = await newestInfo();
  expect(info).not.toBeNull();
  await expect(title).toHaveText(info?.name ?? '');
  await expect(author).toHaveText(info?.authorName ?? '');
  expect(await ledger(page)).toEqual(ALL_ANSWERED);
  expect(await host.calls('setStatusBarStyle')).toHaveLength(200);

  const after = await readProbes(page);
  // Nothing counts up on this card, so mostLoops must have stayed at 0 during the storm as well.
  expect(after).toEqual({ liveLoops: 0, mostLoops: 0, liveListeners: before.liveListeners });
});

test('10,000 host calls on one channel are each answered "null", once and in order', async ({ page }) => {
  const host = await FakeHost.install(page, {
    getFileCheckInfo: { result: JSON.stringify({ pv: 12, dv: 5, pv_rise: 2, dv_rise: 1 }) },
  });
  await host.open('main');
  await host.expectCalls('getFileCheckInfo', 1);
  const ids = await page.evaluate(() => {
    // The host picks its ids: numbers and texts, mixed.
    const sent = Array.from({ length: 10_000 }, (_, i) => (i % 2 === 0 ? i : `ping-${i}`));
    // The whole batch is delivered in one task, with no pause in which the module could catch up.
    for (const id of sent) window.fakeHost.deliver({ kind: 'call', id, channel: 'file_info_channel', method: 'ping', args: { i: id } });
    return sent;
  });
  const answers = () =>
    page.evaluate(() => window.fakeHost.received.filter((message) => message.kind === 'reply').map(({ id, result }) => [id, result]));
  await expect.poll(async () => (await answers()).length).toBe(10_000);
  // The comparison is strict about type and order: the number 0 must not come back as the text
  // '0'.
  expect(await answers()).toEqual(ids.map((id) => [id, 'null']));

  await expect(page.getByRole('group', { name: '查看次数' }).locator('.file-info-anima-text')).toHaveText('12');
  // A ping must not set off a fetch, so the opening request remains the only one.
  expect(await host.calls('getFileCheckInfo')).toHaveLength(1);
});

test('20 quick presses of "保存到相册" give 20 saves, each a whole picture of the card', async ({ page }) => {
  const host = await openCard(page);
  const cardBox = await box(card(page));
  // Clicking inside the page puts the twenty presses into one task; separate Playwright clicks
  // would leave time for a capture to finish between them.
  await page.getByRole('button', { name: '保存到相册' }).evaluate((button: HTMLButtonElement) => {
    for (let press = 0; press < 20; press++) button.click();
  });
  // Twenty captures at once take a while on a loaded machine.
  await expect.poll(async () => (await host.calls('saveImage')).length, { timeout: 20_000 }).toBe(20);
  const calls = await host.calls('saveImage');
  await expect(page.getByRole('status')).toHaveText('保存成功');
  const pictures = calls.map(savedPicture);
  for (const picture of pictures) {
    expect([picture.width, picture.height]).toEqual([cardBox.width * 3, cardBox.height * 3]);
    // Equal pixels throughout let the single QR scan below stand for the twenty pictures.
    expect(Buffer.from(picture.rgba).equals(Buffer.from(pictures[0].rgba))).toBe(true);
  }
  expect(readQr(pictures[19])?.data).toBe(INFO.sid);
});
