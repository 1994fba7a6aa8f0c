import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { decodePng, near, pixelAt, readQr, savedPicture, solidPng, THIRDS, thirdsPng } from './support/png';
import { author, box, card, consoleErrors, INFO, openCard, reply, savedPictures, screenshotQr, title } from './support/share_card';

test.describe('the share card', () => {
  test('shows placeholders until the host replies: no names, the default avatar, the QR of the empty text', async ({ page }) => {
    const host = await FakeHost.install(page, { getInformation: { silent: true } });
    await host.open('orbShareQR');
    await host.expectCalls('getInformation', 1);
    await expect(author(page)).toHaveText('');
    await expect(title(page)).toHaveText('');
    await expect(page.locator('.share-avatar img:visible')).toHaveAttribute('src', /avatar_default/);
    const qr = await screenshotQr(page);
    expect(qr?.binaryData).toEqual([]);
    await expect(page.getByRole('button', { name: '保存到相册' })).toBeEnabled();
  });

  test('keeps a line for an empty title: before the reply, in a save then, and with a name of ""', async ({ page }) => {
    const host = await FakeHost.install(page, { getInformation: { silent: true } });
    await host.open('orbShareQR');
    const [call] = await host.expectCalls('getInformation', 1);
    const save = page.getByRole('button', { name: '保存到相册' });
    const [before, buttonBefore] = [await box(card(page)), await box(save)];
    expect([before.height, (await box(title(page))).height]).toEqual([537, 24]);
    await save.click();
    const [saved] = await host.expectCalls('saveImage', 1);
    expect([savedPicture(saved).width, savedPicture(saved).height]).toEqual([1125, 537 * 3]);

    await host.reply(call.id, { result: JSON.stringify(INFO) });
    await expect(title(page)).toHaveText(INFO.name);
    expect(await box(save)).toEqual(buttonBefore);
    await host.setOutcome('getInformation', reply({ ...INFO, name: '' }));
    await host.callModule('orb-share-qr', 'refresh_ui');
    await expect(title(page)).toHaveText('');
    expect([(await box(card(page))).height, (await box(title(page))).height]).toEqual([537, 24]);
  });

  test('lays the card out with its insets, gaps and sizes, and the button and hint below it', async ({ page }) => {
    await openCard(page);
    const cardBox = await box(card(page));
    const panel = await box(page.locator('.share-card__panel'));
    const sharer = await box(page.locator('.share-card__sharer'));
    const avatar = await box(page.locator('.share-avatar'));
    const name = await box(author(page));
    const heading = await box(title(page));
    const qr = await box(page.getByRole('img', { name: 'qr code' }));
    const symbol = await box(page.locator('.qr-code__symbol'));
    const appLine = await box(page.locator('.share-card__app-line'));
    const divider = await box(page.locator('.share-card__divider'));
    const line = await box(page.locator('.share-card__divider-line'));
    const footer = await box(page.locator('.share-card__footer'));
    const icon = await box(page.locator('.share-card__footer img'));
    const button = await box(page.getByRole('button', { name: '保存到相册' }));
    const hint = await box(page.getByText('保存二维码并发布至朋友圈，朋友可以扫码查看'));
    const centre = (b: { x: number; width: number }) => b.x + b.width / 2;

    expect([cardBox.x, cardBox.width]).toEqual([0, 375]);
    expect([panel.x - cardBox.x, panel.y - cardBox.y, panel.width]).toEqual([44, 62, 375 - 88]);
    expect(cardBox.y + cardBox.height - (panel.y + panel.height)).toBe(52);
    expect([sharer.x - panel.x, sharer.y - panel.y, sharer.width]).toEqual([25, 25, panel.width - 50]);
    expect([avatar.x, avatar.width, avatar.height]).toEqual([sharer.x, 25, 25]);
    expect(name.x - (avatar.x + avatar.width)).toBe(7);
    expect(heading.y - (sharer.y + sharer.height)).toBe(34);
    expect([qr.y - (heading.y + heading.height), qr.width, qr.height]).toEqual([17, 187, 187]);
    expect([symbol.x - qr.x, symbol.y - qr.y, symbol.width, symbol.height]).toEqual([10, 10, 167, 167]);
    expect(appLine.y).toBe(qr.y + qr.height);
    expect([divider.y - (appLine.y + appLine.height), divider.height, divider.width]).toEqual([31, 16, panel.width - 50]);
    expect(line.y + line.height / 2).toBe(divider.y + 8);
    expect(line.height).toBeLessThanOrEqual(1);
    expect([footer.y - (divider.y + divider.height), panel.y + panel.height - (footer.y + footer.height)]).toEqual([12, 12]);
    expect([icon.width, icon.height]).toEqual([19, 19]);
    expect([button.y, button.width, button.height]).toEqual([cardBox.y + cardBox.height, 303, 44]);
    expect(hint.y - (button.y + button.height)).toBe(17);
    for (const centred of [qr, footer, button, hint]) expect(centre(centred)).toBeCloseTo(187.5, 1);

    const path = page.locator('.qr-code__symbol path');
    await expect(path).toHaveCount(1);
    await expect(path).toHaveAttribute('shape-rendering', 'crispEdges');
    await expect(page.locator('.share-card__app-line')).toHaveText('使用 Nimbra 查看文档');
    await expect(page.locator('.share-card__footer')).toHaveText('Nimbra 一起办公才高效');
    const styles = await page.evaluate(() =>
      Object.fromEntries(
        [
          ['author', '.share-card__author'],
          ['shares', '.share-card__shares'],
          ['title', '.share-card__title'],
          ['appLine', '.share-card__app-line'],
          ['appName', '.share-card__app-name'],
          ['footer', '.share-card__footer-text'],
          ['button', '.share-qr-home__save'],
          ['hint', '.share-qr-home__hint'],
        ].map(([key, selector]) => {
          const style = getComputedStyle(document.querySelector(selector) as Element);
          return [key, `${style.fontSize} ${style.color} ${style.backgroundColor}`];
        }),
      ),
    );
    const grey = 'rgba(0, 0, 0, 0.4) rgba(0, 0, 0, 0)';
    const black = 'rgb(0, 0, 0) rgba(0, 0, 0, 0)';
    expect(styles).toEqual({
      author: `15px ${black}`,
      shares: `15px ${grey}`,
      title: `17px ${black}`,
      appLine: `15px ${grey}`,
      appName: `15px ${black}`,
      footer: `12px ${grey}`,
      button: '17px rgb(255, 255, 255) rgb(65, 127, 249)',
      hint: `14px ${grey}`,
    });
  });

  for (const sid of ['https://share.example.com/s/AbC123?from=qr', '分享-🙂-42', '00123456789012345678901234567890']) {
    test(`shows the sharer, the title and a QR code that scans back to ${sid}`, async ({ page }) => {
      await openCard(page, { ...INFO, sid });
      await expect(page.getByText(' 分享给你一个文件')).toBeVisible();
      const qr = await screenshotQr(page);
      expect(qr?.data).toBe(sid);
      expect(qr?.binaryData).toEqual(Array.from(Buffer.from(sid, 'utf8')));
      expect(qr?.chunks.map((chunk) => chunk.type)).toEqual(['byte']);
    });
  }

  test('leaves the QR box empty at its size when the sid is too long for any version', async ({ page }) => {
    await openCard(page, { ...INFO, sid: '分'.repeat(985) });
    const qr = page.getByRole('img', { name: 'qr code' });
    expect([(await box(qr)).width, (await box(qr)).height]).toEqual([187, 187]);
    await expect(qr.locator('path')).toHaveCount(0);
    await expect(page.locator('.share-card__app-line')).toBeVisible();
  });

  test('cuts a sharer name too long for a line of its own with an ellipsis, and moves " 分享给你一个文件" whole below it', async ({ page }) => {
    await openCard(page, { ...INFO, authorName: '非常非常长的分享者名字'.repeat(4) });
    const cut = await author(page).evaluate((element) => ({
      overflows: element.scrollWidth > element.clientWidth,
      ellipsis: getComputedStyle(element).textOverflow,
    }));
    expect(cut).toEqual({ overflows: true, ellipsis: 'ellipsis' });
    const shares = page.locator('.share-card__shares');
    await expect(shares).toHaveText(' 分享给你一个文件');
    const whole = await shares.evaluate((element) => element.scrollWidth <= element.clientWidth);
    expect(whole).toBe(true);
    const [name, suffix, row] = await Promise.all([box(author(page)), box(shares), box(page.locator('.share-card__sharer'))]);
    expect(name.x + name.width).toBeCloseTo(row.x + row.width, 1);
    expect([suffix.x, suffix.y]).toEqual([row.x, row.y + 25]);
  });

  test('"refresh_ui" sets the status bar style, fetches again and shows the new reply', async ({ page }) => {
    const host = await openCard(page);
    const next = { avatar: '', sid: 'S-0002', name: '新的标题', authorName: '李雷' };
    await host.setOutcome('getInformation', reply(next));
    const answer = await host.callModule('orb-share-qr', 'refresh_ui');
    expect(answer.result).toBe('null');
    await expect(title(page)).toHaveText(next.name);
    await expect(author(page)).toHaveText(next.authorName);
    expect((await screenshotQr(page))?.data).toBe(next.sid);
    const calls = (await host.received()).filter((message) => message.kind === 'call');
    expect(calls.map((call) => call.method)).toEqual(['getInformation', 'setStatusBarStyle', 'getInformation']);
    expect(calls[1]).toMatchObject({ channel: 'platform', args: { statusBarColor: '#FFFFFFFF', iconBrightness: 'dark' } });
  });

  test('a late reply to the first request never undoes a refresh, on screen or in a saved card', async ({ page }) => {
    const host = await FakeHost.install(page, { getInformation: { silent: true } });
    await page.goto('/app/orbShareQR.html');
    const [early] = await host.expectCalls('getInformation', 1);
    const fresh = { avatar: '', sid: 'S-NEW', name: '新的标题', authorName: '李雷' };
    await host.setOutcome('getInformation', reply(fresh));
    await host.callModule('orb-share-qr', 'refresh_ui');
    await expect(title(page)).toHaveText(fresh.name);
    // The request sent from the page's first script, answered late with what the app has replaced since.
    await host.reply(early.id, { result: JSON.stringify({ avatar: '', sid: 'S-OLD', name: '旧的标题', authorName: '韩梅梅' }) });
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await expect(title(page)).toHaveText(fresh.name);
    await expect(author(page)).toHaveText(fresh.authorName);
    await page.getByRole('button', { name: '保存到相册' }).click();
    const [saved] = await savedPictures(host);
    expect(readQr(saved)?.data).toBe('S-NEW');
  });

  test('a reply without authorName changes nothing and only reaches the console', async ({ page }) => {
    const errors = consoleErrors(page);
    const host = await openCard(page);
    await host.setOutcome('getInformation', reply({ avatar: '', sid: 'S-bad', name: '不该显示' }));
    await host.callModule('orb-share-qr', 'refresh_ui');
    await host.expectCalls('getInformation', 2);
    await expect.poll(() => errors.some((text) => text.includes('authorName'))).toBe(true);
    await expect(title(page)).toHaveText(INFO.name);
    await expect(author(page)).toHaveText(INFO.authorName);
    expect((await screenshotQr(page))?.data).toBe(INFO.sid);
    await expect(page.getByRole('status')).toBeEmpty();
  });

  test.describe('the avatar', () => {
    const RED: [number, number, number] = [220, 30, 40];

    for (const [label, avatar, shown] of [
      ['loads an https picture', 'https://avatars.example.test/u/1.png', 'picture'],
      ['leaves the circle empty when the picture fails', 'https://avatars.example.test/missing.png', 'empty'],
      ['shows the default picture for http from elsewhere, which the page may not fetch', 'http://avatars.example.test/u/1.png', 'default'],
      ['shows the default picture for another scheme', 'javascript:alert(1)', 'default'],
      ['shows the default picture for a relative address', '/u/1.png', 'default'],
    ] as const) {
      test(label, async ({ page }) => {
        await page.route('**/avatars.example.test/**', (route) =>
          route.request().url().endsWith('/u/1.png')
            ? route.fulfill({ body: solidPng(75, RED), contentType: 'image/png' })
            : route.fulfill({ status: 404, body: 'not found' }),
        );
        await openCard(page, { ...INFO, avatar });
        if (shown === 'default') {
          await expect(page.locator('.share-avatar img:visible')).toHaveAttribute('src', /avatar_default/);
          return;
        }
        const picture = page.locator('.share-avatar canvas');
        if (shown === 'empty') {
          await expect(picture).toHaveCount(0);
          await expect(page.locator('.share-avatar img:visible')).toHaveCount(0);
          const centre = decodePng(await page.locator('.share-avatar').screenshot());
          expect(near(pixelAt(centre, 37, 37), [255, 255, 255])).toBe(true);
          return;
        }
        // Scaled once to the circle's device pixels.
        await expect(picture).toHaveJSProperty('width', 75);
        const circle = decodePng(await page.locator('.share-avatar').screenshot());
        expect(near(pixelAt(circle, 37, 37), RED)).toBe(true);
        expect(near(pixelAt(circle, 1, 1), [255, 255, 255])).toBe(true);
      });
    }

    // Thirds of red, green and blue across the longer side: the circle shows the middle square,
    // green to its edges, whether the engine cuts it while decoding or only when it paints.
    for (const [width, height] of [[300, 100], [100, 300], [45, 15]] as const) {
      for (const bitmaps of [true, false]) {
        test(`shows the middle square of a ${width} by ${height} picture${bitmaps ? '' : ' without createImageBitmap'}`, async ({ page }) => {
          if (!bitmaps) await page.addInitScript(() => delete (window as { createImageBitmap?: unknown }).createImageBitmap);
          await page.route('**/avatars.example.test/**', (route) => route.fulfill({ body: thirdsPng(width, height), contentType: 'image/png' }));
          await openCard(page, { ...INFO, avatar: 'https://avatars.example.test/u/thirds.png' });
          const picture = page.locator('.share-avatar canvas');
          await expect(picture).toHaveJSProperty('width', 75);
          const pixels = await picture.evaluate((canvas: HTMLCanvasElement) => {
            const context = canvas.getContext('2d') as CanvasRenderingContext2D;
            return [[37, 37], [3, 37], [71, 37], [37, 3], [37, 71]].map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
          });
          for (const pixel of pixels) expect(near(pixel, THIRDS[1], 12), String(pixel)).toBe(true);
        });
      }
    }

    // The reply is in before the card is built, so the picture is asked for then; the card's own
    // showing must take that request over, whether it brought a picture or failed.
    for (const path of ['/u/1.png', '/missing.png']) {
      test(`asks for ${path} once when the reply comes before the card is built`, async ({ page }) => {
        const asked: string[] = [];
        await page.route('**/avatars.example.test/**', (route) => {
          asked.push(route.request().url());
          return path === '/u/1.png' ? route.fulfill({ body: solidPng(75, RED), contentType: 'image/png' }) : route.fulfill({ status: 404, body: 'not found' });
        });
        await openCard(page, { ...INFO, avatar: `https://avatars.example.test${path}` });
        await expect(page.locator('.share-avatar canvas')).toHaveCount(path === '/u/1.png' ? 1 : 0);
        await page.waitForTimeout(300);
        expect(asked).toEqual([`https://avatars.example.test${path}`]);
      });
    }
  });
});
