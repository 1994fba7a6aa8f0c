import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { AXE_SOURCE, runAxe, unexpectedFindings } from './support/axe';
import { FakeHost } from './support/fake_host';
import { ENTRY_SCRIPT } from './support/held_module';
import { BASIC, fileInfoAnswers } from './support/file_info';
import { decodePng, differingShare, near, pixelAt, quietZoneModules, type Pixels } from './support/png';
import { author, box, card, INFO, reply, savedPictures } from './support/share_card';
import { zbarRead } from './support/zbar';

test.use({ timezoneId: 'Asia/Shanghai' });

type Phone = { colorScheme: 'light' | 'dark'; contrast: 'no-preference' | 'more' };

interface Look {
  name: string;
  /** The phone's settings that pick it, and the page address that picks it on a phone set otherwise. */
  phone: Phone;
  address: string;
  addressPhone: Phone;
  colours: { page: string; card: string; secondary: string; accent: string };
}

const LIGHT = { page: 'rgb(255, 255, 255)', card: 'rgb(245, 247, 251)', secondary: 'rgba(0, 0, 0, 0.4)', accent: 'rgb(65, 127, 249)' };
const LIGHT_MORE = { ...LIGHT, secondary: 'rgba(0, 0, 0, 0.68)', accent: 'rgb(22, 72, 184)' };
const DARK = { page: 'rgb(17, 19, 24)', card: 'rgb(29, 32, 39)', secondary: 'rgb(149, 155, 165)', accent: 'rgb(107, 155, 250)' };
const DARK_MORE = { ...DARK, secondary: 'rgb(180, 185, 194)', accent: 'rgb(157, 189, 252)' };
const darkColours = (colours: Look['colours']) => colours === DARK || colours === DARK_MORE;
/** An `rgb(…)` colour as its three channels. */
const channels = (css: string) => Array.from(css.matchAll(/\d+/g), (match) => Number(match[0])).slice(0, 3);

const LOOKS: Look[] = [
  { name: 'light', phone: { colorScheme: 'light', contrast: 'no-preference' }, address: 'theme=light', addressPhone: { colorScheme: 'dark', contrast: 'no-preference' }, colours: LIGHT },
  { name: 'dark', phone: { colorScheme: 'dark', contrast: 'no-preference' }, address: 'theme=dark', addressPhone: { colorScheme: 'light', contrast: 'no-preference' }, colours: DARK },
  { name: 'light, more contrast', phone: { colorScheme: 'light', contrast: 'more' }, address: 'contrast=more', addressPhone: { colorScheme: 'light', contrast: 'no-preference' }, colours: LIGHT_MORE },
  { name: 'dark, more contrast', phone: { colorScheme: 'dark', contrast: 'more' }, address: 'theme=dark&contrast=more', addressPhone: { colorScheme: 'light', contrast: 'no-preference' }, colours: DARK_MORE },
];

const DARK_LOOK = LOOKS[1];

/** Read as every scanner reads it: dark modules on a light ground, not inverted. */
const scanned = (picture: Pixels) => jsQR(picture.rgba, picture.width, picture.height, { inversionAttempts: 'dontInvert' })?.data;
const qrOnScreen = async (page: Page) => scanned(decodePng(await page.getByRole('img', { name: 'qr code' }).screenshot()));

async function open(page: Page, entry: string, address: string, outcomes: Parameters<typeof FakeHost.install>[1]) {
  const host = await FakeHost.install(page, outcomes);
  await page.goto(`/app/${entry}.html${address === '' ? '' : `?${address}`}`);
  return host;
}

/** The colours the screen shows where each role is used. */
function shownColours(page: Page, entry: 'fileInfoCheck' | 'orbShareQR') {
  return page.evaluate((fileInfo) => {
    const colour = (selector: string, property: 'color' | 'backgroundColor') => {
      const element = document.querySelector(selector);
      return element === null ? `no ${selector}` : getComputedStyle(element)[property];
    };
    return fileInfo
      ? {
          page: colour('.file-info-home', 'backgroundColor'),
          card: colour('.file-info-home__card', 'backgroundColor'),
          secondary: colour('.file-info-count__label', 'color'),
          accent: colour('.file-info-count__today', 'color'),
        }
      : {
          page: colour('.app-bar', 'backgroundColor'),
          card: colour('.share-card__panel', 'backgroundColor'),
          secondary: colour('.share-qr-home__hint', 'color'),
          accent: colour('.share-qr-home__save', 'backgroundColor'),
        };
  }, entry === 'fileInfoCheck');
}

const moreContrast = (look: Look) => look.phone.contrast === 'more';

/**
 * axe-core's findings, with the AAA contrast rule in the looks with more contrast; only the
 * design's own light look has the low-contrast colours it was drawn with.
 */
async function axeFindings(page: Page, look: Look) {
  await page.evaluate(AXE_SOURCE);
  const findings = await page.evaluate(runAxe, moreContrast(look));
  return look.name === 'light' ? unexpectedFindings(findings) : findings;
}

const expectedPanel = (look: Look) => (darkColours(look.colours) ? DARK.card : LIGHT.page);

for (const look of LOOKS) {
  for (const source of ['phone', 'address'] as const) {
    test.describe(`the ${look.name} look, from the ${source === 'phone' ? "phone's settings" : 'page address'}`, () => {
      test.use(source === 'phone' ? look.phone : look.addressPhone);
      const address = source === 'phone' ? '' : look.address;

      test(`file information: data, help dialog and toast in its colours; axe-core finds no contrast below ${moreContrast(look) ? 'AAA' : 'AA'}`, async ({ page }) => {
        const host = await open(page, 'fileInfoCheck', address, fileInfoAnswers());
        await expect(page.getByText(BASIC.fileCreateName)).toBeVisible();
        await expect(page.getByRole('group', { name: '查看次数' }).locator('.file-info-anima-text')).toHaveText('12');
        expect(await shownColours(page, 'fileInfoCheck')).toEqual(look.colours);
        expect(await axeFindings(page, look)).toEqual([]);
        await page.getByRole('button', { name: '数据说明' }).click();
        await expect(page.getByRole('dialog', { name: '数据说明' })).toBeVisible();
        expect(await axeFindings(page, look)).toEqual([]);
        await page.keyboard.press('Escape');
        await host.setOutcome('getFileCheckInfo', { error: { code: '500', message: '网络连接失败' } });
        await host.callModule('file_info_channel', 'refresh_ui');
        await expect(page.locator('.toast--shown')).toHaveText('网络连接失败');
        expect(await axeFindings(page, look)).toEqual([]);
      });

      test(`share card: data and toast in its colours; axe-core finds no contrast below ${moreContrast(look) ? 'AAA' : 'AA'}`, async ({ page }) => {
        await open(page, 'orbShareQR', address, { getInformation: reply(INFO) });
        await expect(author(page)).toHaveText(INFO.authorName);
        const { page: bar, ...colours } = await shownColours(page, 'orbShareQR');
        expect(bar).toBe(look.colours.page);
        expect(colours).toEqual({ card: expectedPanel(look), secondary: look.colours.secondary, accent: look.colours.accent });
        expect(await axeFindings(page, look)).toEqual([]);
        await page.getByRole('button', { name: '保存到相册' }).click();
        await expect(page.locator('.toast--shown')).toHaveText('保存成功');
        expect(await axeFindings(page, look)).toEqual([]);
      });
    });
  }
}

test.describe('the page address against the phone', () => {
  // The phone's look stands unless the address names one exactly.
  for (const { phone, address, look } of [
    { phone: LOOKS[1].phone, address: 'theme=light', look: 'light' },
    { phone: LOOKS[0].phone, address: 'theme=dark', look: 'dark' },
    { phone: LOOKS[1].phone, address: 'theme=Dark', look: 'dark' },
    { phone: LOOKS[0].phone, address: 'theme=Dark', look: 'light' },
    { phone: LOOKS[0].phone, address: 'theme=night&contrast=high', look: 'light' },
    { phone: LOOKS[0].phone, address: 'theme=&contrast=', look: 'light' },
    { phone: LOOKS[0].phone, address: 'theme=dark%20', look: 'light' },
    { phone: LOOKS[2].phone, address: 'contrast=less', look: 'light, more contrast' },
    { phone: LOOKS[3].phone, address: 'theme=light', look: 'light, more contrast' },
    { phone: LOOKS[1].phone, address: 'contrast=more&theme=light', look: 'light, more contrast' },
  ] as const) {
    test(`a phone set ${phone.colorScheme}${phone.contrast === 'more' ? ' with more contrast' : ''}, ?${address}: ${look}`, async ({ page }) => {
      await page.emulateMedia(phone);
      await open(page, 'fileInfoCheck', address, fileInfoAnswers());
      await expect(page.getByText(BASIC.fileCreateName)).toBeVisible();
      expect(await shownColours(page, 'fileInfoCheck')).toEqual(LOOKS.find(({ name }) => name === look)?.colours);
    });
  }

  test('a change of the phone setting while the screen is open changes the look, unless the address chose one', async ({ page }) => {
    await open(page, 'fileInfoCheck', '', fileInfoAnswers());
    await expect(page.getByText(BASIC.fileCreateName)).toBeVisible();
    await page.emulateMedia({ colorScheme: 'dark' });
    expect((await shownColours(page, 'fileInfoCheck')).page).toBe(DARK.page);
    await page.goto('/app/fileInfoCheck.html?theme=light');
    await expect(page.getByText(BASIC.fileCreateName)).toBeVisible();
    await page.emulateMedia({ colorScheme: 'light' });
    await page.emulateMedia({ colorScheme: 'dark' });
    expect((await shownColours(page, 'fileInfoCheck')).page).toBe(LIGHT.page);
  });
});

test.describe('the first frame, before the module runs', () => {
  /** Opens the page with the module's scripts held back: only what is inline in the page runs. */
  async function openHeldBack(page: Page, path: string) {
    await page.route('**/*.js', () => undefined);
    await page.goto(path, { waitUntil: 'commit' });
    await page.locator('#app').waitFor({ state: 'attached' });
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }

  for (const look of LOOKS) {
    for (const source of ['phone', 'address'] as const) {
      test.describe(`${look.name}, from the ${source === 'phone' ? "phone's settings" : 'page address'}`, () => {
        test.use(source === 'phone' ? look.phone : look.addressPhone);
        const address = source === 'phone' ? '' : `?${look.address}`;
        const { page: background, card: cardColour, secondary, accent } = look.colours;

        test('shows its look on both screens', async ({ page }) => {
          await openHeldBack(page, `/app/fileInfoCheck.html${address}`);
          expect(await shownColours(page, 'fileInfoCheck')).toMatchObject({ page: background, card: cardColour, secondary });
          await openHeldBack(page, `/app/orbShareQR.html${address}`);
          expect(await shownColours(page, 'orbShareQR')).toEqual({ page: background, card: expectedPanel(look), secondary, accent });
          const shot = decodePng(await page.screenshot());
          expect(near(pixelAt(shot, 5, 5), channels(background))).toBe(true);
        });

        test('shows its page colour on the page that names its entry point in the address', async ({ page }) => {
          const entry = `entry=orbShareQR${address === '' ? '' : `&${look.address}`}`;
          await openHeldBack(page, `/app/index.html?${entry}`);
          const shot = decodePng(await page.screenshot());
          expect(near(pixelAt(shot, 5, shot.height - 5), channels(background))).toBe(true);
        });
      });
    }
  }
});

test.describe('the page shown where the screen did not load', () => {
  for (const [look, source] of [
    [LOOKS[1], 'phone'],
    [LOOKS[3], 'address'],
    [LOOKS[2], 'phone'],
  ] as const) {
    test.describe(`${look.name}, from the ${source === 'phone' ? "phone's settings" : 'page address'}`, () => {
      test.use(source === 'phone' ? look.phone : look.addressPhone);

      test('is in the look, its retry button included', async ({ page }) => {
        await page.route(ENTRY_SCRIPT, (route) => route.abort('connectionreset'));
        await open(page, 'orbShareQR', source === 'phone' ? '' : look.address, {});
        const retry = page.getByRole('button', { name: '重试' });
        await expect(retry).toBeVisible();
        const shown = await retry.evaluate((button) => ({
          page: getComputedStyle(document.querySelector('.app-frame') as Element).backgroundColor,
          button: getComputedStyle(button).backgroundColor,
        }));
        expect(shown).toEqual({ page: look.colours.page, button: look.colours.accent });
        // The colours only: this page's landmarks are the message's own, outside the looks.
        const contrast = (await axeFindings(page, look)).filter(({ rule }) => rule.startsWith('color-contrast'));
        expect(contrast).toEqual([]);
      });
    });
  }
});

test.describe('the status bar follows the look', () => {
  for (const { phone, address, style } of [
    { phone: LOOKS[0].phone, address: '', style: { statusBarColor: '#FFFFFFFF', iconBrightness: 'dark' } },
    { phone: LOOKS[1].phone, address: '', style: { statusBarColor: '#FF111318', iconBrightness: 'light' } },
    { phone: LOOKS[3].phone, address: '', style: { statusBarColor: '#FF111318', iconBrightness: 'light' } },
    { phone: LOOKS[1].phone, address: 'theme=light', style: { statusBarColor: '#FFFFFFFF', iconBrightness: 'dark' } },
    { phone: LOOKS[0].phone, address: 'theme=dark', style: { statusBarColor: '#FF111318', iconBrightness: 'light' } },
  ] as const) {
    test(`phone ${phone.colorScheme}${phone.contrast === 'more' ? ' with more contrast' : ''}${address === '' ? '' : `, ?${address}`}: ${style.statusBarColor} with ${style.iconBrightness} icons`, async ({ page }) => {
      await page.emulateMedia(phone);
      const host = await open(page, 'orbShareQR', address, { getInformation: reply(INFO) });
      await expect(author(page)).toHaveText(INFO.authorName);
      await host.callModule('orb-share-qr', 'refresh_ui');
      const [call] = await host.expectCalls('setStatusBarStyle', 1);
      expect(call.args).toEqual(style);
    });
  }
});

// The panel's edge is a border, which the save paints as the screen draws it.
for (const look of [LOOKS[2], LOOKS[3]]) {
  test.describe(`the ${look.name} share card`, () => {
    test.use(look.phone);

    test('is saved as shown, its edge included', async ({ page }) => {
      const host = await open(page, 'orbShareQR', '', { getInformation: reply(INFO) });
      await expect(author(page)).toHaveText(INFO.authorName);
      const [cardBox, panel] = [await box(card(page)), await box(page.locator('.share-card__panel'))];
      const screen = decodePng(await card(page).screenshot());
      await page.getByRole('button', { name: '保存到相册' }).click();
      const [saved] = await savedPictures(host);
      expect(differingShare(saved, screen)).toBeLessThan(0.00002);
      // Half way along the panel's left edge, in its one-pixel border, and just inside it.
      const y = Math.round((panel.y - cardBox.y + panel.height / 2) * 3);
      const [edge, inside] = [1, 6].map((x) => Math.round((panel.x - cardBox.x) * 3) + x);
      for (const picture of [saved, screen]) {
        expect(near(pixelAt(picture, edge, y), pixelAt(picture, inside, y), 48)).toBe(false);
        expect(near(pixelAt(picture, inside, y), channels(expectedPanel(look)))).toBe(true);
      }
      expect(near(pixelAt(saved, edge, y), pixelAt(screen, edge, y))).toBe(true);
    });
  });
}

test.describe('the dark share card', () => {
  test.use(DARK_LOOK.phone);
  const hex = (text: string) => [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16));

  test('its QR code, dark on a white tile, scans from the screen and from the save, which is the card as shown', async ({ page }) => {
    const host = await open(page, 'orbShareQR', '', { getInformation: reply(INFO) });
    await expect(author(page)).toHaveText(INFO.authorName);
    expect(await qrOnScreen(page)).toBe(INFO.sid);
    const cardBox = await box(card(page));
    const screen = decodePng(await card(page).screenshot());
    await page.getByRole('button', { name: '保存到相册' }).click();
    const [saved] = await savedPictures(host);
    expect(scanned(saved)).toBe(INFO.sid);
    expect([saved.width, saved.height]).toEqual([cardBox.width * 3, cardBox.height * 3]);
    expect(differingShare(saved, screen)).toBeLessThan(0.00002);
    const qr = await box(page.getByRole('img', { name: 'qr code' }));
    const at = (picture: Pixels, x: number, y: number) => pixelAt(picture, Math.round(x * 3), Math.round((y - cardBox.y) * 3));
    for (const picture of [saved, screen]) {
      // The margin, the panel, and the QR code's quiet space.
      expect(near(at(picture, 3, cardBox.y + 3), hex('#111318'))).toBe(true);
      expect(near(at(picture, 50, cardBox.y + 68), hex('#1d2027'))).toBe(true);
      expect(near(at(picture, qr.x + 5, qr.y + qr.height / 2), [255, 255, 255])).toBe(true);
    }
  });

  // The tile is the quiet zone a camera needs on a dark page: four modules of the symbol on every side.
  for (const { sid, width } of [
    { sid: 'AbC123', width: 375 },
    { sid: 'AbC123', width: 320 },
    { sid: INFO.sid, width: 360 },
    { sid: `https://share.example.com/s/${'Zq7'.repeat(120)}?from=qr`, width: 375 },
  ]) {
    test(`a sid of ${sid.length} characters at ${width} wide: four modules of quiet zone on screen and in the save, read back by zbar`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height: 812 });
      const host = await open(page, 'orbShareQR', '', { getInformation: reply({ ...INFO, sid }) });
      await expect(author(page)).toHaveText(INFO.authorName);
      const cardBox = await box(card(page));
      const symbol = await box(page.locator('.qr-code__symbol'));
      const modules = await page.locator('.qr-code__symbol').evaluate((svg) => (svg as SVGSVGElement).viewBox.baseVal.width);
      const inCard = { x: (symbol.x - cardBox.x) * 3, y: (symbol.y - cardBox.y) * 3, size: symbol.width * 3 };
      const screenPng = await card(page).screenshot();
      await page.getByRole('button', { name: '保存到相册' }).click();
      const [call] = await host.expectCalls('saveImage', 1);
      const savedPng = Buffer.from((call.args as { bytes: string }).bytes, 'base64');
      for (const [name, png] of [['screen', screenPng], ['save', savedPng]] as const) {
        expect(quietZoneModules(decodePng(png), inCard, modules), name).toBeGreaterThanOrEqual(4);
        expect(zbarRead(png, testInfo.outputPath(`${name}.png`)), name).toBe(sid);
      }
      // A gap between the tile and the line below it.
      const tile = await box(page.getByRole('img', { name: 'qr code' }));
      const line = await box(page.locator('.share-card__app-line'));
      expect(line.y - (tile.y + tile.height)).toBeGreaterThanOrEqual(8);
    });
  }
});

test.describe("Android's algorithmic darkening", () => {
  async function darkenPages(page: Page, enabled: boolean) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setAutoDarkModeOverride', { enabled });
  }

  test.describe('on a phone set to dark', () => {
    test.use(DARK_LOOK.phone);

    test('darkens a light page that does not say it is light', async ({ page }) => {
      await darkenPages(page, true);
      await page.goto('/harness/light_page.html');
      const shot = decodePng(await page.screenshot());
      expect(Math.max(...pixelAt(shot, 5, shot.height - 5))).toBeLessThan(80);
    });

    // Darkening a page inverts its light colours; a page left alone is the same with and without it.
    for (const address of ['', 'theme=light', 'contrast=more', 'theme=light&contrast=more']) {
      test(`leaves both screens as they are${address === '' ? '' : ` with ?${address}`}, with the QR code scannable`, async ({ page }) => {
        const shots: Pixels[] = [];
        for (const enabled of [false, true]) {
          await darkenPages(page, enabled);
          await open(page, 'orbShareQR', address, { getInformation: reply(INFO) });
          await expect(author(page)).toHaveText(INFO.authorName);
          shots.push(decodePng(await page.screenshot()));
          await open(page, 'fileInfoCheck', address, fileInfoAnswers());
          await expect(page.getByRole('group', { name: '查看次数' }).locator('.file-info-anima-text')).toHaveText('12');
          shots.push(decodePng(await page.screenshot()));
        }
        expect(differingShare(shots[0], shots[2])).toBe(0);
        expect(differingShare(shots[1], shots[3])).toBe(0);
        await open(page, 'orbShareQR', address, { getInformation: reply(INFO) });
        await expect(author(page)).toHaveText(INFO.authorName);
        expect(await qrOnScreen(page)).toBe(INFO.sid);
      });
    }
  });
});
