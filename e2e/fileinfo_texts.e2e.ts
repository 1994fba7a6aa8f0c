/*
 * Gives the file information screen a file name and a creator name with runs of spaces and a line
 * break, and checks the detail values it shows.
 */
import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { fileInfoAnswers } from './support/file_info';

test('the details show host texts as given: runs of spaces, leading spaces and line breaks', async ({ page }) => {
  const fileName = 'Q3          report\nsecond line.otl';
  const fileCreateName = '   林   晓雯';
  const host = await FakeHost.install(page, fileInfoAnswers({ fileName, fileCreateName }));
  await host.open('main');
  const values = page.locator('.file-normal-item__value');
  await expect(values.filter({ hasText: 'report' })).toHaveText(fileName, { useInnerText: true });
  await expect(values.filter({ hasText: '晓雯' })).toHaveText(fileCreateName, { useInnerText: true });
  // The height shows whether the line break survived: two lines of 22 px make 44, which gives 2,
  // while a name folded onto one line would give 1.
  const lines = await values.filter({ hasText: 'report' }).evaluate((element) => Math.round(element.getBoundingClientRect().height / 22));
  expect(lines).toBe(2);
});
