import { describe, expect, it } from 'vitest';
import { countText, createTimeText } from './formats';

describe('countText', () => {
  it.each<[string, bigint, string]>([
    ['zh-Hans', 1234567n, '1234567'],
    ['zh-Hans', -1n, '-1'],
    ['zh-Hant', 1234567n, '1,234,567'],
    ['en', 1234567n, '1,234,567'],
    ['en', 9223372036854775807n, '9,223,372,036,854,775,807'],
    ['ar', 1234567n, '1,234,567'],
  ])('in %s writes %s as %j', (language, count, shown) => {
    expect(countText(language as 'en', count)).toBe(shown);
  });
});

describe('createTimeText', () => {
  const now = new Date(2026, 5, 1, 12, 0);
  const thisYear = String(new Date(2026, 2, 5, 9, 7).getTime());
  const lastYear = String(new Date(2025, 11, 31, 23, 59).getTime());

  it('keeps the design’s pattern in its language', () => {
    expect([createTimeText('zh-Hans', thisYear, now), createTimeText('zh-Hans', lastYear, now)]).toEqual(['03-05 09:07', '2025-12-31 23:59']);
  });

  it.each([
    ['en', thisYear, 'Mar 5, 9:07 AM'],
    ['en', lastYear, 'Dec 31, 2025, 11:59 PM'],
    ['zh-Hant', thisYear, '3月5日 上午9:07'],
    ['ar', lastYear, '31 ديسمبر 2025، 11:59 م'],
  ])('in %s writes %s as Intl does, the year only outside the current one', (language, text, shown) => {
    expect(createTimeText(language as 'en', text, now).replace(/\s/g, ' ')).toBe(shown.replace(/\s/g, ' '));
  });

  it.each(['', 'yesterday', '1.5', '9e15'])('shows %j as sent', (text) => {
    expect(createTimeText('ar', text, now)).toBe(text);
  });
});
