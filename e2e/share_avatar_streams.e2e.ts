import { expect, test, type Page } from '@playwright/test';
import { SHARE_INFO_CALL } from '../src/base/data_calls';
import { FakeHost } from './support/fake_host';
import { holdModule } from './support/held_module';
import { INFO, reply } from './support/share_card';

const MB = 1024 * 1024;

interface Report {
  sent: number;
  cancelled: boolean;
  ended: boolean;
}

// Each body is far over the 16 MB limit; what may go out before the browser cancels it is the
// limit and what the sockets and the engine's buffers hold ahead of the page's reads.
const BODIES = [
  { name: 'a chunked body without end', path: 'endless.png', mb: 300, mostSent: 24 * MB },
  { name: 'a Content-Length over the limit', path: 'oversized.png', mb: 300, mostSent: 8 * MB },
  // 2 GB of zeros, about 2 MB on the wire: more than the sockets hold at once.
  { name: 'a gzip body that inflates to 2 GB', path: 'bomb.png', mb: 2048, mostSent: 512 * 1024 },
];

const PAGES = [
  { name: "the card's own page", address: '/app/orbShareQR.html' },
  { name: 'index.html?entry=orbShareQR', address: '/app/index.html?entry=orbShareQR' },
];

async function report(page: Page, run: string): Promise<Report | null> {
  const answer = await page.request.get(`/harness/hostile/report?run=${run}`);
  return (await answer.json()) as Report | null;
}

for (const body of BODIES) {
  for (const shown of PAGES) {
    test(`an avatar of ${body.name} is cancelled past the limit on ${shown.name}; the card still saves`, async ({ page, baseURL }) => {
      const run = `${body.path}-${shown.address.length}-${Date.now()}`;
      const avatar = `${baseURL}/harness/hostile/${body.path}?run=${run}&mb=${body.mb}`;
      const host = await FakeHost.install(page, { [SHARE_INFO_CALL.method]: reply({ ...INFO, avatar }) });
      await page.goto(shown.address);
      await expect(page.locator('.share-card__author')).toHaveText(INFO.authorName);
      await expect.poll(async () => (await report(page, run))?.cancelled, { timeout: 15_000 }).toBe(true);
      expect((await report(page, run))?.sent).toBeLessThan(body.mostSent);
      // The circle stays empty; the card answers.
      expect(await page.locator('.share-avatar').evaluate((circle) => circle.childElementCount)).toBe(0);
      await page.getByRole('button', { name: '保存到相册' }).click();
      await host.expectCalls('saveImage', 1);
    });
  }
}

for (const [label, refreshed] of [
  ['takes another picture', '/harness/avatars/red.png'],
  ['takes none', ''],
] as const) {
  test(`start-up's fetch of the avatar is cancelled when the card ${label}`, async ({ page, baseURL }) => {
    const run = `stalled-${refreshed.length}-${Date.now()}`;
    const release = await holdModule(page);
    const host = await FakeHost.install(page, { [SHARE_INFO_CALL.method]: reply({ ...INFO, avatar: `${baseURL}/harness/hostile/stalled.png?run=${run}` }) });
    await page.goto('/app/orbShareQR.html', { waitUntil: 'commit' });
    await expect.poll(() => report(page, run)).not.toBeNull();
    // A refresh before the module's code is in: the card asks again and shows the new reply.
    await host.setOutcome(SHARE_INFO_CALL.method, reply({ ...INFO, name: '刷新后的文件.docx', avatar: refreshed === '' ? '' : `${baseURL}${refreshed}` }));
    const answered = host.callModule('orb-share-qr', 'refresh_ui');
    release();
    await answered;
    await expect(page.locator('.share-card__title')).toHaveText('刷新后的文件.docx');
    await expect.poll(async () => (await report(page, run))?.cancelled).toBe(true);
  });
}

for (const [label, result] of [
  ['a result and an error at once', { result: JSON.stringify({ ...INFO, avatar: 'AVATAR' }), error: { code: 'E', message: 'no' } }],
  ['no sid', { result: JSON.stringify({ avatar: 'AVATAR', name: INFO.name, authorName: INFO.authorName }) }],
] as const) {
  test(`the card's page fetches no avatar for a reply the card refuses: ${label}`, async ({ page, baseURL }) => {
    const run = `refused-${label.length}-${Date.now()}`;
    const avatar = `${baseURL}/harness/hostile/stalled.png?run=${run}`;
    const outcome = JSON.parse(JSON.stringify(result).replace('AVATAR', avatar)) as typeof result;
    await FakeHost.install(page, { [SHARE_INFO_CALL.method]: outcome });
    await page.goto('/app/orbShareQR.html');
    await page.waitForLoadState('networkidle');
    expect(await report(page, run)).toBeNull();
  });
}
