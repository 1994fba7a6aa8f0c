import { expect, test, type Page } from '@playwright/test';
import { decodePng, differingShare, near, pixelAt, readQr, repaintedSymbol, solidPng } from './support/png';
import { box, card, consoleErrors, INFO, openCard, reply, savedPictures, title } from './support/share_card';

test.describe('saving the card', () => {
  const GREY = [245, 247, 251];
  const WHITE = [255, 255, 255];
  const save = (page: Page) => page.getByRole('button', { name: '保存到相册' }).click();
  const toast = (page: Page) => page.getByRole('status').filter({ hasText: '保存成功' });

  test('the first save after loading sends the whole card, at the pixel ratio, as the screen shows it', async ({ page }) => {
    const host = await openCard(page);
    const cardBox = await box(card(page));
    const screen = decodePng(await card(page).screenshot());
    await save(page);
    const [call] = await host.expectCalls('saveImage', 1);
    expect(call).toMatchObject({ channel: 'platform', args: { quality: 60, name: 'hello' } });
    await expect(toast(page)).toBeVisible();
    const [saved] = await savedPictures(host);
    expect([saved.width, saved.height]).toEqual([cardBox.width * 3, cardBox.height * 3]);
    expect(saved.width).toBe(1125);

    expect(near(pixelAt(saved, 3, 3), GREY)).toBe(true);
    expect(near(pixelAt(saved, saved.width - 4, saved.height - 4), GREY)).toBe(true);
    expect(near(pixelAt(saved, 50 * 3, 68 * 3), WHITE)).toBe(true);
    expect(readQr(saved)?.data).toBe(INFO.sid);
    const symbol = await box(page.locator('.qr-code__symbol'));
    let blurred = 0;
    for (let y = Math.ceil((symbol.y - cardBox.y) * 3); y < Math.floor((symbol.y - cardBox.y + symbol.height) * 3); y++) {
      for (let x = Math.ceil(symbol.x * 3); x < Math.floor((symbol.x + symbol.width) * 3); x++) {
        if (!near(pixelAt(saved, x, y), [0, 0, 0], 8) && !near(pixelAt(saved, x, y), WHITE, 8)) blurred++;
      }
    }
    expect(blurred).toBe(0);

    expect([screen.width, screen.height]).toEqual([saved.width, saved.height]);
    expect(differingShare(saved, screen)).toBeLessThan(0.00002);
    const footerIcon = await box(page.locator('.share-card__footer img'));
    const avatar = await box(page.locator('.share-avatar'));
    // The pictures were in the very first capture: drawn, and as on screen.
    for (const picture of [footerIcon, avatar]) {
      let [differing, coloured] = [0, 0];
      for (let y = Math.ceil((picture.y - cardBox.y) * 3); y < Math.floor((picture.y - cardBox.y + picture.height) * 3); y++) {
        for (let x = Math.ceil(picture.x * 3); x < Math.floor((picture.x + picture.width) * 3); x++) {
          if (!near(pixelAt(saved, x, y), pixelAt(screen, x, y), 24)) differing++;
          if (!near(pixelAt(saved, x, y), WHITE, 24)) coloured++;
        }
      }
      expect(differing).toBe(0);
      expect(coloured).toBeGreaterThan(picture.width * picture.height * 9 * 0.3);
    }
  });

  // Same engine, same glyphs: the saved card differs from the screen only in the anti-aliasing of
  // a few pixels on the avatar's rim.
  for (const [label, info] of [
    ['a long author and title, cut with an ellipsis', { authorName: '欧阳'.repeat(30) + 'abc', name: 'Quarterly report 2024 第三季度产品规划 final 👍🏽 draft.docx' }],
    ['emoji sequences where the text is cut', { authorName: '王小明👨‍👩‍👧‍👦'.repeat(8), name: '👍🏽'.repeat(40) }],
    ['a picture from another origin in the round avatar', { avatar: 'https://avatars.example.test/u/9.png' }],
  ] as const) {
    test(`the saved card is the screen's, with ${label}`, async ({ page }) => {
      await page.route('https://avatars.example.test/**', (route) =>
        route.fulfill({ body: solidPng(75, [20, 120, 200]), contentType: 'image/png', headers: { 'Access-Control-Allow-Origin': '*' } }),
      );
      const host = await openCard(page, { ...INFO, ...info });
      if (info.avatar !== undefined) await expect(page.locator('.share-avatar canvas')).toHaveCount(1);
      const screen = decodePng(await card(page).screenshot());
      await save(page);
      const [saved] = await savedPictures(host);
      expect(differingShare(saved, screen)).toBeLessThan(0.00002);
    });
  }

  test('shows "保存成功" only once the host has stored the picture', async ({ page }) => {
    const host = await openCard(page, INFO, { saveImage: { silent: true } });
    await save(page);
    const [call] = await host.expectCalls('saveImage', 1);
    await page.waitForTimeout(500);
    await expect(toast(page)).toHaveCount(0);
    await host.reply(call.id, { result: null });
    await expect(toast(page)).toBeVisible();
  });

  test('a delayed reply is waited for', async ({ page }) => {
    const host = await openCard(page, INFO, { saveImage: { result: { stored: true }, delayMs: 1500 } });
    await save(page);
    await host.expectCalls('saveImage', 1);
    await expect(toast(page)).toHaveCount(0);
    await expect(toast(page)).toBeVisible({ timeout: 5000 });
  });

  test('a failing gallery says so in a toast, keeps the screen and reports on the console', async ({ page }) => {
    const errors = consoleErrors(page);
    const host = await openCard(page, INFO, { saveImage: { error: { code: 'E_DISK', message: 'disk full' } } });
    await save(page);
    await host.expectCalls('saveImage', 1);
    await expect.poll(() => errors.some((text) => text.includes('Saving the card to the gallery failed'))).toBe(true);
    await expect(page.getByRole('status')).toHaveText('保存失败');
    await expect(title(page)).toHaveText(INFO.name);
    await expect(page.getByRole('button', { name: '保存到相册' })).toBeEnabled();
  });

  test('every press saves its own complete picture', async ({ page }) => {
    const host = await openCard(page);
    await page.getByRole('button', { name: '保存到相册' }).dblclick();
    for (const saved of await savedPictures(host, 2)) expect(readQr(saved)?.data).toBe(INFO.sid);
  });

  test('a save after the card changed shows the card as it is now', async ({ page }) => {
    const host = await openCard(page);
    await save(page);
    await savedPictures(host, 1);
    const changed = { ...INFO, sid: 'https://share.example.com/s/changed-42', name: '第二份文件.otl' };
    await host.setOutcome('getInformation', reply(changed));
    await host.callModule('orb-share-qr', 'refresh_ui');
    await expect(title(page)).toHaveText(changed.name);
    await save(page);
    const [first, second] = await savedPictures(host, 2);
    expect(readQr(first)?.data).toBe(INFO.sid);
    expect(readQr(second)?.data).toBe(changed.sid);
  });

  test.describe('with an avatar from another origin', () => {
    const RED: [number, number, number] = [220, 30, 40];
    const AVATAR = 'https://avatars.example.test/u/7.png?size=75';
    const base64Red = solidPng(75, RED).toString('base64');

    // Playwright answers a fulfilled CORS request with CORS headers of its own unless the
    // response names an origin; naming another one is what a CDN without CORS amounts to.
    const NO_CORS = { 'Access-Control-Allow-Origin': 'https://cdn-only.example.test' };
    for (const [label, headers, fetchImage, drawn] of [
      ['that allows CORS is drawn, without asking the host', { 'Access-Control-Allow-Origin': '*' }, { error: { code: '404' } }, RED],
      ['without CORS is drawn from the bytes the host fetches', NO_CORS, { result: base64Red }, RED],
      ['without CORS, with the host wrapping its base64 in lines', NO_CORS, { result: base64Red.replace(/.{76}/g, '$&\r\n') }, RED],
      ['without CORS, and a host that does not know "fetchImage", saves the empty circle', NO_CORS, { error: { code: '404', message: 'not implemented' } }, WHITE],
      ['without CORS, and a host answering what is not base64, saves the empty circle', NO_CORS, { result: { bytes: base64Red } }, WHITE],
    ] as const) {
      test(label, async ({ page }) => {
        let requests = 0;
        await page.route('https://avatars.example.test/**', (route) => {
          requests++;
          return route.fulfill({ body: solidPng(75, RED), contentType: 'image/png', headers });
        });
        const host = await openCard(page, { ...INFO, avatar: AVATAR }, { fetchImage: fetchImage });
        const circle = page.locator('.share-avatar');
        await expect.poll(async () => near(pixelAt(decodePng(await circle.screenshot()), 37, 37), [...drawn])).toBe(true);
        const screen = decodePng(await card(page).screenshot());

        await save(page);
        await expect(toast(page)).toBeVisible();
        const [saved] = await savedPictures(host);
        expect(differingShare(saved, screen)).toBeLessThan(0.00002);
        const [cardBox, place] = [await box(card(page)), await box(circle)];
        const centre = [Math.round((place.x + 12.5) * 3), Math.round((place.y - cardBox.y + 12.5) * 3)] as const;
        expect(near(pixelAt(saved, ...centre), [...drawn])).toBe(true);
        // One request served the screen and the save.
        expect(requests).toBe(1);
        const asked = await host.calls('fetchImage');
        expect(asked.map((call) => call.args)).toEqual(headers === NO_CORS ? [{ url: AVATAR }] : []);
      });
    }
  });

  for (const [label, sid] of [
    ['a URL', 'https://share.example.com/s/AbC123?from=qr&lang=zh-CN'],
    ['digits only', '31415926535897932384626433832795'],
    ['Chinese text', '分享给你一个文件：季度报告'],
    ['an emoji with a skin-tone modifier', '分享-👍🏽-42'],
    ['the longest that fits version 40', 'a1分'.repeat(590) + 'xyz'],
  ]) {
    test(`the saved QR code scans back to ${label}`, async ({ page }) => {
      const host = await openCard(page, { ...INFO, sid });
      const [cardBox, symbol] = [await box(card(page)), await box(page.locator('.qr-code__symbol'))];
      const modules = await page.locator('.qr-code__symbol').evaluate((svg: SVGSVGElement) => svg.viewBox.baseVal.width);
      await save(page);
      const [saved] = await savedPictures(host);
      const area = { x: Math.round(symbol.x * 3), y: Math.round((symbol.y - cardBox.y) * 3), size: symbol.width * 3 };
      const decoded = readQr(repaintedSymbol(saved, area, modules));
      expect(decoded?.binaryData).toEqual(Array.from(Buffer.from(sid, 'utf8')));
      expect(decoded?.chunks.map((chunk) => chunk.type)).toEqual(['byte']);
    });
  }

  test.describe('a refresh during a save', () => {
    const [RED, BLUE]: Array<[number, number, number]> = [[220, 30, 40], [20, 120, 200]];
    const OLD = { ...INFO, avatar: 'https://avatars.example.test/old.png', name: '旧的文件.docx', authorName: '王小明' };
    const NEW = { ...INFO, avatar: 'https://avatars.example.test/new.png', name: '新的文件.docx', authorName: '李雷' };

    test('gives the card as it was, and the screen changes name and picture together', async ({ page }) => {
      await page.route('https://avatars.example.test/**', async (route) => {
        const isNew = route.request().url().endsWith('/new.png');
        // The new picture is slow: the save and the refresh overlap.
        if (isNew) await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.fulfill({ body: solidPng(75, isNew ? BLUE : RED), contentType: 'image/png' });
      });
      const host = await openCard(page, OLD);
      await expect(page.locator('.share-avatar canvas')).toHaveCount(1);
      const before = decodePng(await card(page).screenshot());
      await host.setOutcome('getInformation', reply(NEW));
      await page.getByRole('button', { name: '保存到相册' }).click();
      await host.callModule('orb-share-qr', 'refresh_ui');

      // Whenever the new name shows, the new picture shows with it.
      const centreColour = () =>
        page.evaluate(() => {
          const canvas = document.querySelector<HTMLCanvasElement>('.share-avatar canvas');
          const pixel = canvas?.getContext('2d')?.getImageData(37, 37, 1, 1).data;
          return { name: document.querySelector('.share-card__title')?.textContent, blue: pixel?.[2] === 200 };
        });
      await expect
        .poll(async () => {
          const shown = await centreColour();
          expect(shown.name === NEW.name).toBe(shown.blue);
          return shown.name;
        })
        .toBe(NEW.name);

      const [saved] = await savedPictures(host);
      expect(differingShare(saved, before)).toBeLessThan(0.00002);
    });
  });
});
