import { describe, expect, test } from 'vitest';
import { readTextScale } from './text_scale';

describe('readTextScale', () => {
  test.each([
    ['?textScale=1.5', 1.5],
    ['?textScale=0.85', 0.85],
    ['?textScale=2.0', 2],
    ['?textScale=2', 2],
    ['?entry=orbShareQR&textScale=1.30', 1.3],
  ])('%s is %s', (search, scale) => {
    expect(readTextScale(search)).toBe(scale);
  });

  test.each([
    '',
    '?textScale=',
    '?textScale=0.84',
    '?textScale=2.01',
    '?textScale=1,5',
    '?textScale=-1',
    '?textScale=1e0',
    '?textScale=.9',
    '?textScale=1.5x',
    '?textScale=%201.5',
    '?textScale=Infinity',
    '?textScale=NaN',
  ])('%j is ignored', (search) => {
    expect(readTextScale(search)).toBeNull();
  });
});
