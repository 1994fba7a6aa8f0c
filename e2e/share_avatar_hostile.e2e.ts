/*
 * Gives the share card avatars that are costly or misleading to decode and checks that the page
 * still works. The builders make the picture bytes while the tests are being declared. Each test
 * then routes the avatar address to one picture, opens the card against a fake host, presses back
 * and save, and checks the circle. The route is set before openCard, because the picture can be
 * requested as soon as the card opens.
 */
import { crc32, deflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { CRAFTED_PICTURES } from './support/crafted_pictures.mjs';
import { decodePng, near, pixelAt } from './support/png';
import { INFO, openCard, savedPictures } from './support/share_card';

const AVATAR = 'https://avatars.example.test/u/1';
const WHITE = [255, 255, 255];

// 1.3 KB that expands to billions of drawn shapes in an SVG renderer.
function nestedUseSvg(): string {
  // Group l1 holds ten uses of l0, l2 ten of l1 and so on, so the single use of l10 asks for 10^10
  // rectangles.
  const levels = Array.from({ length: 10 }, (_, level) =>
    `<g id="l${level + 1}">${Array.from({ length: 10 }, () => `<use href="#l${level}"/>`).join('')}</g>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="25"><defs><rect id="l0" width="1" height="1"/>${levels.join('')}</defs><use href="#l10"/></svg>`;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const [length, crc] = [Buffer.alloc(4), Buffer.alloc(4)];
  // The length counts the data alone, while the checksum covers type and data, as PNG requires.
  length.writeUInt32BE(data.length);
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])));
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, crc]);
}

/** A grey PNG of the given size; with fewer `rows` than its height, one cut short. */
function greyPng(width: number, height: number, rows = height): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3, 128);
  // The fill of 128 also covered the filter byte that leads the row; 0 means no filter, so the
  // samples after it are read as plain grey.
  row[0] = 0;
  // With one row at a width of 20000 this deflates 60,001 bytes; the full height would take about
  // 1.2 GB.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: rows }, () => row)), { level: 1 });
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', header), pngChunk('IDAT', pixels), pngChunk('IEND', Buffer.alloc(0))]);
}

function crafted(name: string): Buffer {
  const picture = CRAFTED_PICTURES.find((candidate) => candidate.name === name);
  // The table below calls this while tests are declared, so a renamed picture stops the run there.
  if (picture === undefined) throw new Error(`no crafted picture named ${name}`);
  return Buffer.from(picture.bytes);
}

async function pressBackAndSave(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '保存到相册' }).click();
}

for (const [label, body, contentType] of [
  ['an SVG of nested <use> elements', nestedUseSvg(), 'image/svg+xml'],
  ['an SVG sent as a PNG', nestedUseSvg(), 'image/png'],
  // Only its header matters: the module refuses it before anything decodes it.
  ['a 20000×20000 PNG', greyPng(20000, 20000, 1), 'image/png'],
  ['a GIF of a 1×1 screen with a 20000×20000 frame', crafted('GIF of a 1 × 1 screen with a 20000 × 20000 frame'), 'image/gif'],
  ['a JPEG whose TEM marker hides its 10000×10000 frame', crafted('JPEG: TEM, a 10000 × 10000 frame, a comment holding a 1 × 1 frame'), 'image/jpeg'],
] as const) {
  test(`an avatar that is ${label} leaves the circle empty; back and save still answer`, async ({ page }) => {
    await page.route(`${AVATAR}*`, (route) => route.fulfill({ body, contentType }));
    const host = await openCard(page, { ...INFO, avatar: AVATAR });
    // A missing circle yields undefined, so 0 also proves that the element is there.
    await expect.poll(() => page.evaluate(() => document.querySelector('.share-avatar')?.childElementCount)).toBe(0);
    await pressBackAndSave(page);
    await host.expectCalls('closeScreen', 1);
    const [saved] = await savedPictures(host);
    const circle = await page.locator('.share-avatar').boundingBox();
    const card = await page.locator('.share-card').boundingBox();
    // The saved picture has 3 pixels per CSS pixel and starts at the card's top, hence the
    // subtraction for y; x counts on the card touching the left edge. Adding 12.5 reaches the
    // middle of the 25-pixel circle.
    expect(near(pixelAt(saved, Math.round(((circle?.x ?? 0) + 12.5) * 3), Math.round(((circle?.y ?? 0) - (card?.y ?? 0) + 12.5) * 3)), WHITE)).toBe(true);
  });
}

test('a large avatar is scaled once to the circle, for the screen and the save', async ({ page }) => {
  await page.route(`${AVATAR}*`, (route) => route.fulfill({ body: greyPng(4000, 3000), contentType: 'image/png' }));
  const host = await openCard(page, { ...INFO, avatar: AVATAR });
  const picture = page.locator('.share-avatar canvas');
  // 25 CSS pixels at 3 device pixels each make 75, whatever the size of the source.
  await expect(picture).toHaveJSProperty('width', 75);
  await expect(picture).toHaveJSProperty('height', 75);
  const circle = decodePng(await page.locator('.share-avatar').screenshot());
  expect(near(pixelAt(circle, 37, 37), [128, 128, 128])).toBe(true);
  await pressBackAndSave(page);
  await host.expectCalls('closeScreen', 1);
  await host.expectCalls('saveImage', 1);
});
