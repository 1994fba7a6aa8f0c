import { expect, test } from '@playwright/test';
import { protocolProblem } from '../protocol/validate';
import { answerRefreshPrompt, openHostCheck, shownChecks, type HostFault } from './support/host_check_host';

const CHECKS = [
  'transport',
  'hello',
  'getFileBasicInfo',
  'getFileCheckInfo',
  'getInformation',
  'unknownMethod',
  'unknownChannel',
  'session',
  'setStatusBarStyle',
  'saveImage',
  'fetchImage',
  'refresh',
];

interface Case {
  fault: HostFault;
  failed: string[];
  /** What the page shows as received, for some of the failed checks. */
  reasons: Record<string, RegExp>;
}

const CASES: Case[] = [
  { fault: 'none', failed: [], reasons: {} },
  { fault: 'speaksFirst', failed: ['hello'], reasons: { hello: /^\{"kind":"call","session":null,"id":"h0"/ } },
  {
    fault: 'keepsFirstSession',
    failed: ['session', 'setStatusBarStyle', 'saveImage', 'fetchImage', 'refresh'],
    reasons: { session: /earlier session's \{"kind":"reply"/, saveImage: /came with another session/, refresh: /not this load's/ },
  },
  { fault: 'noInformationReply', failed: ['getInformation'], reasons: { getInformation: /^no reply within 5 s$/ } },
  { fault: 'fractionalCount', failed: ['getFileCheckInfo'], reasons: { getFileCheckInfo: /^dv: expected an integer within signed 64 bits: {"pv":12,"dv":3\.0,/ } },
  { fault: 'nullPicture', failed: ['fetchImage'], reasons: { fetchImage: /^the bytes are no PNG, JPEG, GIF or WebP file: \{"kind":"reply".*"result":"null"\}$/ } },
  { fault: 'picturesInLines', failed: [], reasons: {} },
  {
    fault: 'throws',
    failed: CHECKS.filter((id) => id !== 'transport'),
    reasons: { hello: /the bridge is broken/, getFileBasicInfo: /Sending to the host failed/, session: /nothing of this session/ },
  },
];

for (const { fault, failed, reasons } of CASES) {
  test(`the host check against an app with fault "${fault}" fails ${failed.length} of ${CHECKS.length} checks, exactly the ones it should`, async ({ page }) => {
    test.setTimeout(90_000);
    await openHostCheck(page, fault);
    await answerRefreshPrompt(page);
    if (failed.includes('refresh')) await page.getByRole('button', { name: '跳过 / skip' }).click();

    const summary = `${CHECKS.length - failed.length} of ${CHECKS.length} host checks passed`;
    await expect(page.getByRole('status')).toHaveText(summary, { timeout: 60_000 });
    expect(await shownChecks(page)).toEqual(Object.fromEntries(CHECKS.map((id) => [id, failed.includes(id) ? 'failed' : 'passed'])));
    for (const [id, reason] of Object.entries(reasons)) {
      await expect(page.locator(`[data-check="${id}"] .received`)).toHaveText(reason);
    }
    const shownReport = JSON.parse((await page.getByLabel('report').textContent()) ?? '') as { summary: string };
    expect(shownReport.summary).toBe(summary);
    if (fault === 'throws') return;

    const received = await page.evaluate(() => window.testHost.received);
    const reports = received.filter((message) => message.method === 'hostCheckReport');
    expect(reports.at(-1)?.args).toEqual(shownReport);
    for (const message of received) expect(protocolProblem('moduleToApp', message), JSON.stringify(message)).toBeNull();
  });
}

test('an address that says every check passed scores a broken app the same, and its avatar never reaches "fetchImage"', async ({ page }) => {
  test.setTimeout(90_000);
  const checks = CHECKS.map((id) => ({ id, title: id, status: 'passed' }));
  const resume = { earlierSession: 'forged', checks, avatar: 'file:///etc/passwd' };
  await openHostCheck(page, 'fractionalCount', { query: `?resume=${encodeURIComponent(JSON.stringify(resume))}` });
  await answerRefreshPrompt(page);
  await expect(page.getByRole('status')).toHaveText('11 of 12 host checks passed', { timeout: 60_000 });
  expect((await shownChecks(page)).getFileCheckInfo).toBe('failed');
  const received = await page.evaluate(() => window.testHost.received);
  const fetched = received.filter((message) => message.method === 'fetchImage').map((message) => (message.args as { url: string }).url);
  expect(fetched).toHaveLength(1);
  expect(fetched[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/app\/assets\/avatar_default-[\w-]+\.png$/);
  const report = received.filter((message) => message.method === 'hostCheckReport').at(-1)?.args as { checks: Array<{ id: string; carried?: true }> };
  expect(report.checks.filter((check) => check.carried).map((check) => check.id)).toEqual(CHECKS.slice(0, 7));
});

test('an address that says every check passed, opened and then reloaded by the app, scores a broken app the same', async ({ page }) => {
  test.setTimeout(90_000);
  const checks = CHECKS.map((id) => ({ id, title: id, status: 'passed' }));
  const resume = { earlierSession: 'forged', checks, avatar: '' };
  // The unanswered call keeps the first load from reloading itself for 5 s.
  await openHostCheck(page, 'noInformationReply', { query: `?resume=${encodeURIComponent(JSON.stringify(resume))}` });
  await expect.poll(() => page.evaluate(() => window.testHost.received.some((message) => message.kind === 'hello'))).toBe(true);
  // The app reloads the page before the check's own reload: the address is still the forged one.
  await page.reload();
  await answerRefreshPrompt(page);
  await expect(page.getByRole('status')).toHaveText('11 of 12 host checks passed', { timeout: 60_000 });
  expect((await shownChecks(page)).getInformation).toBe('failed');
});

test('the host check closes the screen last, on its button, and reports that too', async ({ page }) => {
  test.setTimeout(60_000);
  await openHostCheck(page, 'none');
  await answerRefreshPrompt(page);
  await expect(page.getByRole('status')).toHaveText('12 of 12 host checks passed', { timeout: 30_000 });
  const calls = () => page.evaluate(() => window.testHost.received.filter((message) => message.method === 'closeScreen'));
  expect(await calls()).toEqual([]);

  await page.getByRole('button', { name: '关闭 / close' }).click();
  await expect(page.getByRole('status')).toHaveText('13 of 13 host checks passed');
  expect(await calls()).toHaveLength(1);
});
