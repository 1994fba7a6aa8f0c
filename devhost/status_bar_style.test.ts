/*
 * Covers how the module's status bar request becomes a CSS colour, and how a request that cannot
 * be read is still reported.
 */
import { describe, expect, it } from 'vitest';
import { cssColour, readStatusBarStyle } from './status_bar_style';

describe('cssColour', () => {
  // Alpha comes first in the eight-digit form: in #80FF0000 it is 0x80 = 128, and 128 / 255 rounds
  // to 0.502, leaving opaque-looking FF as red. Names and three-digit colours give null.
  it.each([
    ['#FFFFFFFF', 'rgba(255, 255, 255, 1)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#00ff00', '#00ff00'],
    ['white', null],
    ['#FFF', null],
  ])('%s gives %s', (text, expected) => {
    expect(cssColour(text)).toBe(expected);
  });
});

it('keeps an unreadable request visible instead of failing', () => {
  // 16777215 is 0xFFFFFF, but a number is not accepted as a colour; it is only echoed as text.
  expect(readStatusBarStyle({ statusBarColor: 16777215 })).toEqual({ requested: '16777215', css: null, iconBrightness: 'unset' });
  expect(readStatusBarStyle(null)).toEqual({ requested: 'null', css: null, iconBrightness: 'unset' });
});
