import { expect, test } from 'vitest';
import { INFO, reply } from '../support/share_info';
import { describeInWebKit } from './support/webkit_page';

const MB = 1024 * 1024;
const POLL = { timeout: 15_000, interval: 100 };

interface Report {
  sent: number;
  cancelled: boolean;
}

// As in the Chromium suite: each body is far over the 16 MB limit, and what may go out is the
// limit and what the sockets, the harness's proxy and the engine hold ahead of the page's reads.
const BODIES = [
  { name: 'a chunked body without end', path: 'endless.png', mb: 300, mostSent: 24 * MB },
  { name: 'a Content-Length over the limit', path: 'oversized.png', mb: 300, mostSent: 8 * MB },
  // WebKit inflates well ahead of the page's reads, the more so on a busy machine: 16 GB, about
  // 16 MB on the wire, of which a quarter may go out before the cancel.
  { name: 'a gzip body that inflates to 16 GB', path: 'bomb.png', mb: 16384, mostSent: 4 * MB },
];

const base = () => process.env.WEBKIT_BASE_URL ?? '';

async function report(run: string): Promise<Report | null> {
  return (await (await fetch(`${base()}/harness/hostile/report?run=${run}`)).json()) as Report | null;
}

describeInWebKit('hostile avatars in WebKit', (page) => {
  for (const body of BODIES) {
    for (const entryPage of [true, false]) {
      test(`an avatar of ${body.name} is cancelled past the limit on ${entryPage ? "the card's own page" : 'index.html?entry=orbShareQR'}`, async () => {
        const run = `${body.path}-${entryPage}-${Date.now()}`;
        const avatar = `${base()}/harness/hostile/${body.path}?run=${run}&mb=${body.mb}`;
        const outcomes = { getInformation: reply({ ...INFO, avatar }) };
        await (entryPage ? page.openEntryPage('orbShareQR', outcomes) : page.open('orbShareQR', outcomes));
        await page.expectText('.share-card__author', INFO.authorName);
        await expect.poll(async () => (await report(run))?.cancelled, POLL).toBe(true);
        expect((await report(run))?.sent).toBeLessThan(body.mostSent);
        expect(await page.count('.share-avatar canvas')).toBe(0);
        await page.click('button.share-qr-home__save');
        await page.expectCalls('saveImage', 1);
      });
    }
  }
});
