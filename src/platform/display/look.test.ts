import { afterEach, describe, expect, test, vi } from 'vitest';
import { darkLookShown } from './look';

const root = document.documentElement;

afterEach(() => {
  delete root.dataset.theme;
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
