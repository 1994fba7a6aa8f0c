import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { fileInfoAnswers } from './support/file_info';
import { filledText, LANGUAGES, phoneLanguages } from './support/languages';
import { decodePng, differingShare, readQr } from './support/png';
import { author, card, INFO, reply, savedPictures } from './support/share_card';

const hello = async (host: FakeHost) => (await host.received()).find((message) => message.kind === 'hello');

async function openIn(page: Page, entry: string, query: string, outcomes: Parameters<typeof FakeHost.install>[1]) {
  const host = await FakeHost.install(page, outcomes);
  await page.goto(`/app/index.html?entry=${entry}&${query}`);
  return host;
}

for (const { tag, text, dir } of LANGUAGES) {
  test.describe(`in ${tag}`, () => {
    test('the file information screen: title, counts, details and the help dialog', async ({ page }) => {
      const host = await openIn(page, 'main', `lang=${tag}`, fileInfoAnswers());
      await expect(page.locator('html')).toHaveAttribute('lang', tag);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(text.fileInfoTitle);
      await expect(page).toHaveTitle(text.fileInfoTitle);
      await expect(page.getByRole('button', { name: text.back })).toBeVisible();
      await expect(page.getByRole('region', { name: text.accessData })).toBeVisible();
      await expect(page.getByRole('group', { name: text.viewCount })).toContainText(filledText(text.todayCount, { count: '2' }));
      await expect(page.getByRole('group', { name: text.viewerCount })).toContainText(filledText(text.todayCount, { count: '1' }));
      await expect(page.getByRole('group', { name: text.viewCount }).locator('.file-info-anima-text')).toHaveText('12');
      await expect(page.locator('dt')).toHaveText([text.fileName, text.creator, text.createdAt, text.kind, text.location]);
      await expect(page.locator('dd').nth(3)).toHaveText(text.documentKind);
      await expect(page.locator('dd').nth(2)).toContainText('2022');
      expect(await hello(host)).toMatchObject({ entry: 'main', language: tag });

      await page.getByRole('button', { name: text.dataHelp }).click();
      const dialog = page.getByRole('dialog', { name: text.dataHelp });
      await expect(dialog).toContainText(text.helpViewCount);
      await expect(dialog).toContainText(text.helpViewerCount);
      await expect(dialog).toContainText(filledText(text.helpNote, { date: text.helpNoteDate }));
      await dialog.getByRole('button', { name: text.confirm }).click();
      await expect(dialog).toHaveCount(0);
    });

    test('the share card: its texts, its QR label, the save, its toasts, and a saved card that is the screen’s', async ({ page }) => {
      const host = await openIn(page, 'orbShareQR', `lang=${tag}`, { getInformation: reply(INFO) });
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(text.shareTitle);
      await expect(author(page)).toHaveText(INFO.authorName);
      await expect(page.locator('.share-card__sharer')).toHaveText(filledText(text.sharerLine, { name: INFO.authorName }), { useInnerText: true });
      await expect(page.locator('.share-card__app-line')).toHaveText(filledText(text.appLine, { app: 'Nimbra' }));
      await expect(page.locator('.share-card__footer')).toHaveText(text.footer);
      await expect(page.getByText(text.shareHint)).toBeVisible();
      await expect(page.getByRole('img', { name: text.qrCode })).toBeVisible();
      expect(await hello(host)).toMatchObject({ entry: 'orbShareQR', language: tag });

      const screen = decodePng(await card(page).screenshot());
      await page.getByRole('button', { name: text.saveToGallery }).click();
      await expect(page.getByRole('status')).toHaveText(text.saved);
      const [saved] = await savedPictures(host);
      expect(differingShare(saved, screen)).toBeLessThan(0.00002);

      await host.setOutcome('saveImage', { error: { code: 'E_DISK', message: 'disk full' } });
      await page.getByRole('button', { name: text.saveToGallery }).click();
      await expect(page.getByRole('status')).toHaveText(text.saveFailed);
    });
  });
}

// Names in the other scripts sit inside the Arabic card as they are; the save paints them so.
for (const [label, authorName, name] of [
  ['a Latin', 'Lin Xiaowen', 'Q4 roadmap.otl'],
  ['a Chinese', '林晓雯', '2026年第四季度产品规划.otl'],
  ['a mixed', 'Lin 晓雯 (PM)', 'Q4 规划 v2.otl'],
] as const) {
  test(`the Arabic card with ${label} name is saved as shown`, async ({ page }) => {
    const host = await openIn(page, 'orbShareQR', 'lang=ar', { getInformation: reply({ ...INFO, authorName, name }) });
    await expect(author(page)).toHaveText(authorName);
    const screen = decodePng(await card(page).screenshot());
    await page.getByRole('button', { name: LANGUAGES[3].text.saveToGallery }).click();
    const [saved] = await savedPictures(host);
    expect(differingShare(saved, screen)).toBeLessThan(0.00002);
  });
}

test.describe('which language', () => {
  for (const [label, phone, query, shown] of [
    ["the phone's first language the screens are in", ['fr-FR', 'zh-TW', 'en'], '', 'zh-Hant'],
    ["the phone's Hong Kong Chinese", ['zh-HK'], '', 'zh-Hant'],
    ["the phone's Singapore Chinese", ['zh-SG'], '', 'zh-Hans'],
    ["the phone's Arabic", ['ar-EG', 'en'], '', 'ar'],
    ["the address's over the phone's", ['en-US'], 'lang=zh-Hant-HK', 'zh-Hant'],
    ["the phone's where the address names a language the screens are not in", ['de-DE', 'en-GB'], 'lang=fr', 'en'],
    ["the phone's where the address's tag is malformed", ['ar'], 'lang=en_US', 'ar'],
    ['the design’s where nothing matches', ['de-DE', 'ja-JP'], 'lang=fr-FR', 'zh-Hans'],
    ['the design’s where the phone names none', [], '', 'zh-Hans'],
  ] as const) {
    test(`takes ${label}`, async ({ page }) => {
      await page.addInitScript(phoneLanguages, phone);
      const host = await openIn(page, 'orbShareQR', query, { getInformation: reply(INFO) });
      const expected = LANGUAGES.find((language) => language.tag === shown);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(expected?.text.shareTitle ?? '');
      await expect(page.locator('html')).toHaveAttribute('lang', shown);
      expect(await hello(host)).toMatchObject({ language: shown });
    });
  }
});

test.describe('the first frame, with the module’s scripts held back', () => {
  for (const entry of ['main', 'orbShareQR']) {
    test(`${entry}.html shows no other language than the one chosen`, async ({ page }) => {
      const held: Array<() => Promise<void>> = [];
      let holding = true;
      await page.route('**/assets/*.js', (route) => (holding ? void held.push(() => route.continue()) : route.continue()));
      await FakeHost.install(page, { ...fileInfoAnswers(), getInformation: reply(INFO) });
      await page.goto(`/app/${entry}.html?lang=en`, { waitUntil: 'commit' });
      await expect(page.locator('.app-bar__title')).toBeAttached();
      const html = page.locator('html');
      await expect(html).toHaveAttribute('lang', 'en');
      await expect(html).toHaveAttribute('data-language-hold', '');
      // The built markup is the design's Chinese: it is not painted.
      await expect(page.locator('#app')).toHaveCSS('visibility', 'hidden');
      await expect(page.locator('.app-bar__title')).not.toBeVisible();
      expect(held.length).toBeGreaterThan(0);
      holding = false;
      for (const release of held) await release();
      const title = entry === 'main' ? LANGUAGES[2].text.fileInfoTitle : LANGUAGES[2].text.shareTitle;
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(html).not.toHaveAttribute('data-language-hold');
      await expect(page.locator('#app')).toHaveCSS('visibility', 'visible');
    });
  }

  test('in the design’s language the built page paints its screen before any script of the module', async ({ page }) => {
    await page.route('**/assets/*.js', (route) => route.abort());
    await FakeHost.install(page);
    await page.goto('/app/main.html');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hans');
    await expect(page.locator('html')).not.toHaveAttribute('data-language-hold');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('文件信息');
  });

  test('the Arabic page whose module does not load says so in Arabic, mirrored', async ({ page }) => {
    await page.route('**/assets/*.js', (route) => route.abort());
    await FakeHost.install(page);
    await page.goto('/app/orbShareQR.html?lang=ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(LANGUAGES[3].text.shareTitle);
    await expect(page.getByRole('button', { name: LANGUAGES[3].text.back })).toBeVisible();
  });
});

test.describe('Arabic, mirrored', () => {
  const boxOf = async (page: Page, selector: string) => {
    const found = await page.locator(selector).first().boundingBox();
    if (found === null) throw new Error(`${selector} is not shown`);
    return found;
  };

  test('the file information: back button on the right pointing right, the counts, the help button and the details list mirrored', async ({ page }) => {
    await openIn(page, 'main', 'lang=ar', fileInfoAnswers());
    await expect(page.locator('dd').nth(3)).not.toBeEmpty();
    const [back, title, views, viewers, help, label, value] = await Promise.all(
      ['.app-bar__back', '.app-bar__title', '.file-info-count >> nth=0', '.file-info-count >> nth=1', '.file-info-help-button', 'dt', 'dd'].map((selector) => boxOf(page, selector)),
    );
    expect(back.x).toBeGreaterThan(title.x + title.width);
    expect(await page.locator('.app-bar__back-icon').evaluate((icon) => getComputedStyle(icon).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(views.x).toBeGreaterThan(viewers.x);
    expect(help.x + help.width).toBeLessThan(views.x);
    expect(label.x).toBeGreaterThanOrEqual(value.x + value.width);
  });

  test('the share card: the avatar right of the name, the QR code as it is', async ({ page }) => {
    await openIn(page, 'orbShareQR', 'lang=ar', { getInformation: reply(INFO) });
    await expect(author(page)).toHaveText(INFO.authorName);
    const [avatar, name, words] = await Promise.all(['.share-avatar', '.share-card__author', '.share-card__shares'].map((selector) => boxOf(page, selector)));
    expect(avatar.x).toBeGreaterThan(name.x + name.width);
    // The name runs left to right inside the Arabic line; the space still parts it from the words after it.
    expect(name.x - (words.x + words.width)).toBeGreaterThan(2);
    // A mirrored symbol would not read back.
    expect(readQr(decodePng(await page.locator('.share-card__qr').screenshot()))?.data).toBe(INFO.sid);
  });
});
