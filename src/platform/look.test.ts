import { afterEach, describe, expect, test } from 'vitest';
import { applyLook, darkLookShown } from './look';

const root = document.documentElement;

afterEach(() => {
  delete root.dataset.theme;
  delete root.dataset.contrast;
  history.replaceState(null, '', '/');
});

describe('applyLook', () => {
  test.each([
    ['', {}],
    ['?theme=dark', { theme: 'dark' }],
    ['?theme=light', { theme: 'light' }],
    ['?contrast=more', { contrast: 'more' }],
    ['?entry=orbShareQR&theme=dark&contrast=more&textScale=1.5', { theme: 'dark', contrast: 'more' }],
    // Only the exact words count: an app's typo leaves the phone's setting in charge.
    ['?theme=Dark&contrast=More', {}],
    ['?theme=auto&contrast=less', {}],
    ['?theme=&contrast=', {}],
    ['?theme=dark%20&contrast=%20more', {}],
    ['?theme=high-contrast&contrast=1', {}],
    // The first of repeated parameters, as URLSearchParams reads them.
    ['?theme=dark&theme=light', { theme: 'dark' }],
  ])('%j marks <html> with %j', (search, marks) => {
    history.replaceState(null, '', `/${search}`);
    applyLook();
    expect({ ...root.dataset }).toEqual(marks);
  });
});

test('darkLookShown follows the address, and without its choice the phone (none here: light)', () => {
  expect(darkLookShown()).toBe(false);
  root.dataset.theme = 'dark';
  expect(darkLookShown()).toBe(true);
  root.dataset.theme = 'light';
  expect(darkLookShown()).toBe(false);
});
