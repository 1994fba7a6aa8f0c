import { expect, test, type Page } from '@playwright/test';
import { FakeHost, type Outcome } from './support/fake_host';
import { holdModule } from './support/held_module';
import { BASIC, fileInfoAnswers } from './support/file_info';
import { decodePng, differingShare, readQr, solidPng } from './support/png';
import { INFO, reply, savedPictures } from './support/share_card';

const SILENT: Outcome = { silent: true };

interface EntryPage {
  entry: string;
  title: string;
  silent: Record<string, Outcome>;
  answered: Record<string, Outcome>;
  /** Checks the screen shows the host's data and answers a tap. */
  works(page: Page, host: FakeHost): Promise<void>;
}

const FILE_INFO_WORKS = async (page: Page) => {
  await expect(page.getByText(BASIC.fileName)).toBeVisible();
  await expect(page.locator('.file-info-anima-text').first()).toHaveText('12');
  await page.getByRole('button', { name: '数据说明' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
};

const FILE_INFO = {
  title: '文件信息',
  silent: { getFileBasicInfo: SILENT, getFileCheckInfo: SILENT },
  answered: fileInfoAnswers(),
  works: FILE_INFO_WORKS,
};

const PAGES: EntryPage[] = [
  { entry: 'main', ...FILE_INFO },
  { entry: 'fileInfoCheck', ...FILE_INFO },
  {
    entry: 'orbShareQR',
    title: '分享',
    silent: { getInformation: SILENT },
    answered: { getInformation: reply(INFO) },
    works: async (page, host) => {
      await expect(page.locator('.share-card__title')).toHaveText(INFO.name);
      await page.getByRole('button', { name: '保存到相册' }).click();
      const [saved] = await savedPictures(host);
      expect(readQr(saved)?.data).toBe(INFO.sid);
    },
  },
];

test.use({ timezoneId: 'Asia/Shanghai' });

// What the page shows the moment the screen opens: the clock, which a page built ahead leaves out.
const MOMENT_ROW = '.file-normal-item:nth-child(3)';
const MOMENT = `${MOMENT_ROW} .file-normal-item__value`;

test.describe('the page built for each entry point', () => {
  for (const { entry, title, silent, answered, works } of PAGES) {
    test(`${entry}.html paints the screen's first frame before any script runs`, async ({ browser, page }) => {
      const host = await FakeHost.install(page, silent);
      await host.open(entry);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.evaluate(() => Promise.all(Array.from(document.images, (image) => image.decode())));
      const built = decodePng(await page.screenshot({ mask: [page.locator(MOMENT_ROW)] }));

      const context = await browser.newContext({ ...test.info().project.use, javaScriptEnabled: false });
      const scriptless = await context.newPage();
      await scriptless.goto(`/app/${entry}.html`);
      await expect(scriptless.getByRole('heading', { name: title })).toBeVisible();
      await scriptless.evaluate(() => Promise.all(Array.from(document.images, (image) => image.decode())));
      const prerendered = decodePng(await scriptless.screenshot({ mask: [scriptless.locator(MOMENT_ROW)] }));
      await context.close();

      expect(differingShare(prerendered, built)).toBe(0);
    });

    test(`${entry}.html takes its markup over, asks the host and works`, async ({ page }) => {
      await page.addInitScript(() => {
        document.addEventListener('readystatechange', () => {
          if (document.readyState === 'interactive') Object.assign(window, { prerenderedFrame: document.querySelector('.app-frame') });
        });
      });
      const host = await FakeHost.install(page, answered);
      await page.goto(`/app/${entry}.html`);
      await works(page, host);
      expect(await page.evaluate(() => (window as { prerenderedFrame?: Element }).prerenderedFrame === document.querySelector('.app-frame'))).toBe(true);
      expect((await host.received())[0]).toMatchObject({ kind: 'hello', entry });
    });
  }

  for (const { entry, answered } of PAGES) {
    test(`${entry}.html fetches one chunk of the module, its own entry, until the screen has the host's data`, async ({ page }) => {
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.replace(/^\/app\//, './'));
      });
      await FakeHost.install(page, answered);
      await page.goto(`/app/${entry}.html`);
      await expect(page.getByText(entry === 'orbShareQR' ? INFO.name : BASIC.fileName)).toBeVisible();
      // Where start-up runs the entry, the page preloads it, beside the small module that runs it
      // when start-up did not.
      const preloaded = await page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((link) => link.getAttribute('href')));
      const inPage = await page.locator('head script[type="module"][src]').evaluateAll((found) => found.map((script) => script.getAttribute('src')));
      const entryScript = entry === 'orbShareQR' ? inPage[0] : preloaded[0];
      expect(preloaded).toEqual(entry === 'orbShareQR' ? [] : [entryScript]);
      expect(scripts.filter((script) => /\/(?:file_info_page|share_card_page|index)-/.test(script))).toEqual([entryScript]);
      expect(scripts.filter((script) => !/entry_without_start-/.test(script))).toEqual([entryScript]);
    });
  }

  test('under an app policy that blocks the inline start-up, the file information page still starts, from its module', async ({ page }) => {
    await page.route('**/app/main.html', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': "script-src 'self'" } });
    });
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    const host = await FakeHost.install(page, fileInfoAnswers());
    await page.goto('/app/main.html');
    await FILE_INFO_WORKS(page);
    expect(violations.length).toBeGreaterThan(0);
    expect((await host.received())[0]).toMatchObject({ kind: 'hello', entry: 'main' });
  });

  test('a page built for an entry point shows its own screen, whatever the address asks for', async ({ page }) => {
    await FakeHost.install(page, { getInformation: SILENT });
    await page.goto('/app/orbShareQR.html?entry=main');
    await expect(page.getByRole('heading', { name: '分享' })).toBeVisible();
  });

  test('before the host replies, the file information page shows the moment it opened', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-07-08T09:10:00+08:00'));
    await FakeHost.install(page, FILE_INFO.silent);
    await page.goto('/app/fileInfoCheck.html');
    await expect(page.locator(MOMENT)).toHaveText('07-08 09:10');
  });

  test.describe("the file information's page, while the module's code is still on the way", () => {
    test('shows the replies at once, then runs the module, which takes them over without asking again', async ({ page }) => {
      const release = await holdModule(page);
      const host = await FakeHost.install(page, fileInfoAnswers());
      await page.goto('/app/main.html', { waitUntil: 'commit' });
      await expect(page.getByText(BASIC.fileName)).toBeVisible();
      await expect(page.locator('.file-info-count__today')).toHaveText(['今日 2', '今日 1']);
      await expect(page.locator('head script[type="module"][src*="/file_info_page-"]')).toHaveCount(1);
      release();
      await expect(page.locator('.file-info-anima-text')).toHaveText(['12', '5']);
      expect(await host.calls('getFileBasicInfo')).toHaveLength(1);
      expect(await host.calls('getFileCheckInfo')).toHaveLength(1);
    });

    test('a press of the help button and of back before the screen runs takes effect once it does', async ({ page }) => {
      const release = await holdModule(page);
      const host = await FakeHost.install(page, fileInfoAnswers());
      await page.goto('/app/fileInfoCheck.html', { waitUntil: 'commit' });
      await expect(page.getByText(BASIC.fileName)).toBeVisible();
      await page.getByRole('button', { name: '数据说明' }).click();
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await host.calls('closeScreen')).toHaveLength(0);
      release();
      await expect(page.getByRole('dialog')).toBeVisible();
      await host.expectCalls('closeScreen', 1);
    });
  });

  test.describe("the share card's page, while the module's code is still on the way", () => {
    const AVATAR = 'https://avatars.example.test/u/1.png';

    test('asks for the share information and the sharer\'s picture, and the card takes both over', async ({ page }) => {
      const asked: string[] = [];
      let pictureAsked = () => {};
      const pictureRequest = new Promise<void>((resolve) => (pictureAsked = resolve));
      await page.route('**/avatars.example.test/**', (route) => {
        asked.push(route.request().url());
        pictureAsked();
        return route.fulfill({ body: solidPng(75, [220, 30, 40]), contentType: 'image/png', headers: { 'access-control-allow-origin': '*' } });
      });
      const release = await holdModule(page);
      const host = await FakeHost.install(page, { getInformation: reply({ ...INFO, avatar: AVATAR }) });
      await page.goto('/app/orbShareQR.html', { waitUntil: 'commit' });
      await pictureRequest;
      expect((await host.received()).map((message) => message.method ?? message.kind)).toEqual(['hello', 'getInformation']);
      release();
      await expect(page.locator('.share-card__title')).toHaveText(INFO.name);
      await expect(page.locator('.share-avatar canvas')).toHaveJSProperty('width', 75);
      expect(asked).toEqual([AVATAR]);
      expect((await host.received()).filter((message) => message.method === 'getInformation')).toHaveLength(1);
    });

    test('a "refresh_ui" the host sends meanwhile has the card ask again and show the new reply', async ({ page }) => {
      const release = await holdModule(page);
      const host = await FakeHost.install(page, { getInformation: reply(INFO) });
      await page.goto('/app/orbShareQR.html', { waitUntil: 'commit' });
      await host.expectCalls('getInformation', 1);
      await host.setOutcome('getInformation', reply({ ...INFO, name: '刷新后的文件.docx' }));
      const answered = host.callModule('orb-share-qr', 'refresh_ui');
      release();
      await expect(page.locator('.share-card__title')).toHaveText('刷新后的文件.docx');
      expect(await answered).toMatchObject({ kind: 'reply', result: 'null' });
      await host.expectCalls('getInformation', 2);
    });
  });
});
