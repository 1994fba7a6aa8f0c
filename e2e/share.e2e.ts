import { expect, test, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { FakeHost, type Outcome } from './support/fake_host';

interface ShareInfo {
  avatar: string;
  sid: string;
  name: string;
  authorName: string;
}

const INFO: ShareInfo = {
  avatar: '',
  sid: 'https://share.example.com/s/AbC123?from=qr',
  name: '2024 年第三季度产品规划.docx',
  authorName: '王小明',
};

const reply = (info: Partial<ShareInfo>): Outcome => ({ result: JSON.stringify(info) });

interface Pixels {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit RGB or RGBA PNG, as Chromium writes them, to RGBA pixels. */
function decodePng(png: Buffer): Pixels {
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let offset = 8; offset < png.length; ) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      expect([body[8], body[12]]).toEqual([8, 0]);
      channels = { 2: 3, 6: 4 }[body[9]] ?? 0;
      expect(channels).toBeGreaterThan(0);
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rgba = new Uint8ClampedArray(width * height * 4).fill(255);
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? row[i - channels] : 0;
      const up = previous[i];
      const upLeft = i >= channels ? previous[i - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      row[i] = line[i] + predictor;
    }
    for (let x = 0; x < width; x++) rgba.set(row.subarray(x * channels, (x + 1) * channels), (y * width + x) * 4);
    previous = row;
  }
  return { width, height, rgba };
}

/** Encodes a solid-colour RGB PNG: the avatar a CDN would send. */
function solidPng(side: number, [r, g, b]: [number, number, number]): Buffer {
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([head, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: side }, () => [r, g, b]).flat())]);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: side }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const pixelAt = ({ width, rgba }: Pixels, x: number, y: number) => Array.from(rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 3));

const near = (actual: number[], expected: number[], tolerance = 6) =>
  actual.every((value, i) => Math.abs(value - expected[i]) <= tolerance);

function readQr(pixels: Pixels) {
  return jsQR(pixels.rgba, pixels.width, pixels.height);
}

async function screenshotQr(page: Page) {
  return readQr(decodePng(await page.getByRole('img', { name: 'qr code' }).screenshot()));
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found as { x: number; y: number; width: number; height: number };
}

const card = (page: Page) => page.locator('.share-card');
const author = (page: Page) => page.locator('.share-card__author');
const title = (page: Page) => page.locator('.share-card__title');

/** Opens the share card with the host answering "getInformation" with `info`, and waits for it. */
async function openCard(page: Page, info: ShareInfo = INFO, outcomes: Record<string, Outcome> = {}) {
  const host = await FakeHost.install(page, { getInformation: reply(info), ...outcomes });
  await host.open('orbShareQR');
  await expect(author(page)).toHaveText(info.authorName);
  await expect(title(page)).toHaveText(info.name);
  return host;
}

function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test.describe('the share card', () => {
  test('shows placeholders until the host replies: no names, the default avatar, the QR of the empty text', async ({ page }) => {
    const host = await FakeHost.install(page, { getInformation: { silent: true } });
    await host.open('orbShareQR');
    await host.expectCalls('getInformation', 1);
    await expect(author(page)).toHaveText('');
    await expect(title(page)).toHaveText('');
    await expect(page.locator('.share-avatar img')).toHaveAttribute('src', /avatar_default/);
    const qr = await screenshotQr(page);
    expect(qr?.binaryData).toEqual([]);
    await expect(page.getByRole('button', { name: '保存到相册' })).toBeEnabled();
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

  test('cuts a long sharer name with an ellipsis and keeps " 分享给你一个文件" whole', async ({ page }) => {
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
    expect(suffix.x).toBeCloseTo(name.x + name.width, 1);
    expect(suffix.x + suffix.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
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
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test.describe('the avatar', () => {
    const RED: [number, number, number] = [220, 30, 40];

    for (const [label, avatar, shown] of [
      ['loads an https picture', 'https://avatars.example.test/u/1.png', 'picture'],
      ['leaves the circle empty when the picture fails', 'https://avatars.example.test/missing.png', 'empty'],
      ['leaves the circle empty for http, which the page policy blocks', 'http://avatars.example.test/u/1.png', 'empty'],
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
        const image = page.locator('.share-avatar img');
        if (shown === 'default') {
          await expect(image).toHaveAttribute('src', /avatar_default/);
          return;
        }
        await expect(image).toHaveAttribute('src', avatar);
        if (shown === 'empty') {
          await expect(image).toHaveCSS('visibility', 'hidden');
          const centre = decodePng(await page.locator('.share-avatar').screenshot());
          expect(near(pixelAt(centre, 37, 37), [255, 255, 255])).toBe(true);
          return;
        }
        await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(75);
        const circle = decodePng(await page.locator('.share-avatar').screenshot());
        expect(near(pixelAt(circle, 37, 37), RED)).toBe(true);
        expect(near(pixelAt(circle, 1, 1), [255, 255, 255])).toBe(true);
      });
    }
  });
});

test.describe('saving the card', () => {
  const GREY = [245, 247, 251];
  const WHITE = [255, 255, 255];
  const save = (page: Page) => page.getByRole('button', { name: '保存到相册' }).click();
  const toast = (page: Page) => page.getByRole('status').filter({ hasText: '保存成功' });

  async function savedPictures(host: FakeHost, count = 1) {
    const calls = await host.expectCalls('saveImage', count);
    return calls.map((call) => decodePng(Buffer.from((call.args as { bytes: string }).bytes, 'base64')));
  }

  /** Share of pixels where some channel is further off than a text edge's anti-aliasing explains. */
  function differingShare(a: Pixels, b: Pixels): number {
    let differing = 0;
    for (let i = 0; i < a.rgba.length; i += 4) {
      if (Math.max(...[0, 1, 2].map((c) => Math.abs(a.rgba[i + c] - b.rgba[i + c]))) > 48) differing++;
    }
    return differing / (a.width * a.height);
  }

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
    expect(differingShare(saved, screen)).toBeLessThan(0.001);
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

  test('a failing gallery shows no toast, keeps the screen and reports on the console', async ({ page }) => {
    const errors = consoleErrors(page);
    const host = await openCard(page, INFO, { saveImage: { error: { code: 'E_DISK', message: 'disk full' } } });
    await save(page);
    await host.expectCalls('saveImage', 1);
    await expect.poll(() => errors.some((text) => text.includes('Saving the card to the gallery failed'))).toBe(true);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(title(page)).toHaveText(INFO.name);
    await expect(page.getByRole('button', { name: '保存到相册' })).toBeEnabled();
  });

  test('every press saves its own complete picture', async ({ page }) => {
    const host = await openCard(page);
    await page.getByRole('button', { name: '保存到相册' }).dblclick();
    for (const saved of await savedPictures(host, 2)) expect(readQr(saved)?.data).toBe(INFO.sid);
  });

  test.describe('with an avatar from another origin', () => {
    const RED: [number, number, number] = [220, 30, 40];
    const AVATAR = 'https://avatars.example.test/u/7.png?size=75';

    // Playwright answers a fulfilled CORS request with CORS headers of its own unless the
    // response names an origin; naming another one is what a CDN without CORS amounts to.
    for (const [label, headers, drawn] of [
      ['without CORS for this page still saves, with the circle empty', { 'Access-Control-Allow-Origin': 'https://cdn-only.example.test' }, WHITE],
      ['that allows CORS is drawn into the picture', { 'Access-Control-Allow-Origin': '*' }, RED],
    ] as const) {
      test(label, async ({ page }) => {
        await page.route('https://avatars.example.test/**', (route) =>
          route.fulfill({ body: solidPng(75, RED), contentType: 'image/png', headers }),
        );
        const host = await openCard(page, { ...INFO, avatar: AVATAR });
        const avatar = page.locator('.share-avatar img');
        await expect.poll(() => avatar.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(75);
        const onScreen = decodePng(await page.locator('.share-avatar').screenshot());
        expect(near(pixelAt(onScreen, 37, 37), RED)).toBe(true);

        await save(page);
        await expect(toast(page)).toBeVisible();
        const [saved] = await savedPictures(host);
        const [cardBox, circle] = [await box(card(page)), await box(page.locator('.share-avatar'))];
        const centre = [Math.round((circle.x + 12.5) * 3), Math.round((circle.y - cardBox.y + 12.5) * 3)] as const;
        expect(near(pixelAt(saved, ...centre), [...drawn])).toBe(true);
        expect(readQr(saved)?.data).toBe(INFO.sid);
      });
    }
  });

  /**
   * Reads the symbol's modules off the saved pixels at their centres and repaints them at 4
   * pixels per module: jsQR cannot follow modules of a fractional pixel size (2.83 at version 40).
   */
  function repaintedSymbol(pixels: Pixels, area: { x: number; y: number; size: number }, modules: number): Pixels {
    const scale = 4;
    const side = (modules + 8) * scale;
    const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let row = 0; row < modules; row++) {
      for (let column = 0; column < modules; column++) {
        const at = (i: number) => Math.floor(((i + 0.5) * area.size) / modules);
        const [r, g, b] = pixelAt(pixels, area.x + at(column), area.y + at(row));
        if (r + g + b > 3 * 128) continue;
        for (let dy = 0; dy < scale; dy++) {
          const start = (((row + 4) * scale + dy) * side + (column + 4) * scale) * 4;
          for (let i = 0; i < scale * 4; i += 4) rgba.fill(0, start + i, start + i + 3);
        }
      }
    }
    return { width: side, height: side, rgba };
  }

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
});
