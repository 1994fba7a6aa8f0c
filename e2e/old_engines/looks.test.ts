import jsQR from 'jsqr';
import { expect, test } from 'vitest';
import type { Outcome } from '../support/fake_host_page';
import { fileInfoAnswers } from '../support/file_info';
import { decodePng, near, pixelAt, type Pixels } from '../support/png';
import { INFO, reply } from '../support/share_info';
import { forEachEngine, type OldPage } from './support/old_engine';

const scanned = (picture: Pixels) => jsQR(picture.rgba, picture.width, picture.height, { inversionAttempts: 'dontInvert' })?.data;

async function openCard(open: (path: string, outcomes: Record<string, Outcome>) => Promise<OldPage>, address: string) {
  const host = await open(`/app/orbShareQR.html${address}`, { getInformation: reply(INFO) });
  await host.expectText('.share-card__author', INFO.authorName);
  return host;
}

/** The colour a screenshot shows 3 pixels into the title bar and in the card's panel. */
async function shownColours(host: OldPage) {
  const shot = decodePng(await host.page.screenshot());
  const panel = await host.page.locator('.share-card__panel').boundingBox();
  return { bar: pixelAt(shot, 3, 3), panel: pixelAt(shot, Math.round(((panel?.x ?? 0) + 6) * 3), Math.round(((panel?.y ?? 0) + 6) * 3)) };
}

// A phone set to dark whose WebView darkens pages algorithmically: neither look may be touched.
forEachEngine(
  (engine) => {
    test.each([
      { look: 'dark', address: '', bar: [17, 19, 24], panel: [29, 32, 39] },
      { look: 'light', address: '?theme=light', bar: [255, 255, 255], panel: [255, 255, 255] },
      { look: 'light, more contrast', address: '?theme=light&contrast=more', bar: [255, 255, 255], panel: [255, 255, 255] },
    ])('forced darkening leaves the share card in the $look look as designed, its QR code dark on light', async ({ address, bar, panel }) => {
      const host = await openCard(engine.open, address);
      const shown = await shownColours(host);
      expect(near(shown.bar, bar), `title bar ${shown.bar.join(',')}`).toBe(true);
      expect(near(shown.panel, panel), `panel ${shown.panel.join(',')}`).toBe(true);
      expect(scanned(decodePng(await host.page.getByRole('img', { name: 'qr code' }).screenshot()))).toBe(INFO.sid);
      expect(engine.errors).toEqual([]);
    });

    test('the file information screen in the dark look, and with ?contrast=more its greys darkened', async () => {
      const dark = await engine.open('/app/fileInfoCheck.html', fileInfoAnswers());
      await dark.expectText('.file-info-count__today', '今日 2');
      const colour = (host: OldPage, selector: string) => host.page.locator(selector).first().evaluate((element) => getComputedStyle(element).color);
      expect(await colour(dark, '.file-info-count__label')).toBe('rgb(149, 155, 165)');
      const more = await engine.open('/app/fileInfoCheck.html?theme=light&contrast=more', fileInfoAnswers());
      await more.expectText('.file-info-count__today', '今日 2');
      expect(await colour(more, '.file-info-count__label')).toBe('rgba(0, 0, 0, 0.68)');
      expect(await colour(more, '.file-info-count__today')).toBe('rgb(22, 72, 184)');
    });
  },
  { args: ['--blink-settings=forceDarkModeEnabled=true'], colorScheme: 'dark' },
);
