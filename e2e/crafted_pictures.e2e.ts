import { expect, test } from '@playwright/test';
import { rasterHeader } from '../src/platform/picture/raster_format';
import { CRAFTED_PICTURES } from './support/crafted_pictures.mjs';
import { engineSizeInPage, inPage, readerSize, sizeTable, smallerThanEngine } from './support/engine_size';

test('the picture reader never gives a crafted file a smaller size than Chromium does', async ({ page }, testInfo) => {
  await page.goto('/harness/ready');
  const rows = [];
  for (const picture of CRAFTED_PICTURES) {
    rows.push({ name: picture.name, reader: readerSize(rasterHeader(picture.bytes)), engine: await page.evaluate(engineSizeInPage, inPage(picture)) });
  }
  const table = sizeTable('Chromium', rows);
  await testInfo.attach('sizes', { body: table, contentType: 'text/plain' });
  console.log(table);
  // A file the engine refuses costs it nothing; the ordinary first one shows that the probe reads.
  expect(rows[0].engine).toEqual(rows[0].reader);
  expect(smallerThanEngine(rows)).toEqual([]);
});
