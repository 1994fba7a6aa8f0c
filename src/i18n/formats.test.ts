import { describe, expect, it } from 'vitest';
import { DESIGN_FORMATS } from './design_formats';
import { intlFormats } from './formats';

describe('counts', () => {
  it.each<[string, bigint, string]>([
    ['zh-Hant', 1234567n, '1,234,567'],
    ['en', 1234567n, '1,234,567'],
    ['en', 9223372036854775807n, '9,223,372,036,854,775,807'],
    ['ar', 1234567n, '1,234,567'],
  ])('in %s write %s as %j', (language, count, shown) => {
    expect(intlFormats(language as 'en').count(count)).toBe(shown);
  });

  it("are the design's plain digits in its language", () => {
    expect([DESIGN_FORMATS.count(1234567n), DESIGN_FORMATS.count(-1n)]).toEqual(['1234567', '-1']);
  });
});

describe('the creation time', () => {
  const now = new Date(2026, 5, 1, 12, 0);
  const thisYear = new Date(2026, 2, 5, 9, 7);
  const lastYear = new Date(2025, 11, 31, 23, 59);

  it("keeps the design's pattern in its language", () => {
    expect([DESIGN_FORMATS.createTime(thisYear, now), DESIGN_FORMATS.createTime(lastYear, now)]).toEqual(['03-05 09:07', '2025-12-31 23:59']);
  });

  it.each([
    ['en', thisYear, 'Mar 5, 9:07 AM'],
    ['en', lastYear, 'Dec 31, 2025, 11:59 PM'],
    ['zh-Hant', thisYear, '3月5日 上午9:07'],
    ['ar', lastYear, '31 ديسمبر 2025، 11:59 م'],
  ] as const)('in %s writes %o as Intl does, the year only outside the current one', (language, created, shown) => {
    expect(intlFormats(language).createTime(created, now).replace(/\s/g, ' ')).toBe(shown.replace(/\s/g, ' '));
  });
});
