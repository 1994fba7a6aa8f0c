import { describe, expect, test } from 'vitest';
import { readLook } from './look';

describe('readLook', () => {
  test.each([
    ['', { theme: null, contrast: null }],
    ['?theme=dark', { theme: 'dark', contrast: null }],
    ['?theme=light', { theme: 'light', contrast: null }],
    ['?contrast=more', { theme: null, contrast: 'more' }],
    ['?entry=orbShareQR&theme=dark&contrast=more&textScale=1.5', { theme: 'dark', contrast: 'more' }],
    // Only the exact words count: an app's typo leaves the phone's setting in charge.
    ['?theme=Dark&contrast=More', { theme: null, contrast: null }],
    ['?theme=auto&contrast=less', { theme: null, contrast: null }],
    ['?theme=&contrast=', { theme: null, contrast: null }],
    ['?theme=dark%20&contrast=%20more', { theme: null, contrast: null }],
    ['?theme=high-contrast&contrast=1', { theme: null, contrast: null }],
    // The first of repeated parameters, as URLSearchParams reads them.
    ['?theme=dark&theme=light', { theme: 'dark', contrast: null }],
  ])('%j gives %j', (search, look) => {
    expect(readLook(search)).toEqual(look);
  });
});
