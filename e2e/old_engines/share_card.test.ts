/*
 * Follows the share card from the host's data to the picture it saves, in each old engine. Both
 * tests open the card through the same helper, which returns once author and title are shown, and
 * then read the QR code back from real pixels. The save test also compares the picture sent to the
 * host with a screenshot of the card.
 */
import { expect, test } from 'vitest';
import type { Outcome } from '../support/fake_host_page';
import { decodePng, differingShare, readQr, savedPicture } from '../support/png';
import { INFO, reply } from '../support/share_info';
import { forEachEngine, type OldPage } from './support/old_engine';

async function openCard(open: (path: string, outcomes: Record<string, Outcome>) => Promise<OldPage>) {
  const host = await open('/app/orbShareQR.html', { getInformation: reply(INFO) });
  await host.expectText('.share-card__author', INFO.authorName);
  await host.expectText('.share-card__title', INFO.name);
  return host;
}

forEachEngine((engine) => {
  test('the share card shows its data and a QR code that reads back to the sid', async () => {
    const host = await openCard(engine.open);
    const qr = decodePng(await host.page.getByRole('img', { name: 'qr code' }).screenshot());
    expect(readQr(qr)?.data).toBe(INFO.sid);
    expect(engine.errors).toEqual([]);
  });

  test('a save sends the card at the pixel ratio, as the screen shows it, and the QR scans', async () => {
    const host = await openCard(engine.open);
    const card = host.page.locator('.share-card');
    const box = await card.boundingBox();
    // Taken before the click, so the message that reports the save cannot be in the picture
    // compared.
    const screen = decodePng(await card.screenshot());
    await host.page.getByRole('button', { name: '保存到相册' }).click();
    const [call] = await host.expectCalls('saveImage', 1);
    const saved = savedPicture(call);
    // A card 300 CSS pixels wide must be saved 900 wide. A missing box gives 0 and fails here.
    expect([saved.width, saved.height]).toEqual([(box?.width ?? 0) * 3, (box?.height ?? 0) * 3]);
    expect(readQr(saved)?.data).toBe(INFO.sid);
    // The limit is 2 in 100,000: tiny differences pass, a shifted or missing part does not.
    expect(differingShare(saved, screen)).toBeLessThan(0.00002);
    await host.expectText('[role="status"]', '保存成功');
    expect(engine.errors).toEqual([]);
  });
});
