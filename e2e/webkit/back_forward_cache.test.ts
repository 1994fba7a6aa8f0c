import { expect, test } from 'vitest';
import { INFO, reply } from '../support/share_info';
import { describeInWebKit } from './support/webkit_page';

const POLL = { timeout: 10_000, interval: 100 };

describeInWebKit('a card restored from the back-forward cache', (page) => {
  test('starts a new page load, whose session the app answers', async () => {
    await page.open('orbShareQR', { getInformation: reply(INFO) });
    await page.expectText('.share-card__author', INFO.authorName);
    const first = await page.evaluate(() => {
      sessionStorage.removeItem('restored');
      // Marks this page load, and records that the engine restored it from the cache.
      (window as { pageLoadMark?: boolean }).pageLoadMark = true;
      addEventListener('pageshow', (event) => {
        if (event.persisted) sessionStorage.setItem('restored', 'yes');
      });
      return window.fakeHost?.session ?? null;
    });
    await page.driver.get(`${process.env.WEBKIT_BASE_URL}/harness/ready`);
    await page.driver.navigate().back();
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('restored')), POLL).toBe('yes');
    await expect.poll(() => page.evaluate(() => (window as { pageLoadMark?: boolean }).pageLoadMark ?? false), POLL).toBe(false);
    await page.expectText('.share-card__author', INFO.authorName);
    const again = await page.evaluate(() => window.fakeHost?.session ?? null);
    expect(again).not.toBeNull();
    expect(again).not.toBe(first);
    const changed = { ...INFO, authorName: '李四' };
    await page.setOutcome('getInformation', reply(changed));
    await page.callModule('orb-share-qr', 'refresh_ui');
    await page.expectText('.share-card__author', changed.authorName);
  });
});
