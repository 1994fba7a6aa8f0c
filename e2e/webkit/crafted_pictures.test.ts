/*
 * Compares, for each crafted picture, the size our header reader gives with the size WebKit gives
 * when it loads the same bytes. A smaller answer from the reader fails the test; a larger one is
 * allowed.
 */
import { expect, test } from 'vitest';
import { rasterHeader } from '../../src/platform/picture/raster_format';
import { CRAFTED_PICTURES } from '../support/crafted_pictures.mjs';
import { engineSizeInPage, inPage, readerSize, sizeTable, smallerThanEngine, type SizeRow } from '../support/engine_size';
import { describeInWebKit } from './support/webkit_page';

describeInWebKit('crafted pictures in WebKit', (page) => {
  test('the picture reader never gives a crafted file a smaller size than WebKit does', async () => {
    const rows: SizeRow[] = [];
    for (const picture of CRAFTED_PICTURES) {
      rows.push({ name: picture.name, reader: readerSize(rasterHeader(picture.bytes)), engine: await page.evaluate(engineSizeInPage, inPage(picture)) });
    }
    // Printed before the assertions, so a failing run still shows the sizes of every picture.
    console.log(sizeTable('WebKit', rows));
    // A file the engine refuses costs it nothing; the ordinary first one shows that the probe reads.
    expect(rows[0].engine).toEqual(rows[0].reader);
    expect(smallerThanEngine(rows)).toEqual([]);
  });
});
