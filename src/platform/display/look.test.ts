import { afterEach, describe, expect, test, vi } from 'vitest';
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

describe('darkLookShown', () => {
  afterEach(() => vi.unstubAllGlobals());

  test.each([
    { mark: undefined, phoneDark: false, dark: false },
    { mark: undefined, phoneDark: true, dark: true },
    { mark: 'light', phoneDark: true, dark: false },
    { mark: 'dark', phoneDark: false, dark: true },
  ])('with the address choosing $mark on a phone that is dark: $phoneDark, dark: $dark', ({ mark, phoneDark, dark }) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: phoneDark && query === '(prefers-color-scheme: dark)' }));
    if (mark !== undefined) root.dataset.theme = mark;
    expect(darkLookShown()).toBe(dark);
  });
});
