import { afterEach, describe, expect, test } from 'vitest';
import FIRST_FRAME from './first_frame.js?raw';

/** Runs the page's first script as the page does, at an address with `search`. */
const runFirstFrame = (search: string) => new Function('document', 'location', FIRST_FRAME)(document, { search });

const root = document.documentElement;

afterEach(() => {
  delete root.dataset.theme;
  delete root.dataset.contrast;
});

describe('the first frame script', () => {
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
    // The first of repeated parameters; an encoded word is not the word, nor a longer name.
    ['?theme=dark&theme=light', { theme: 'dark' }],
    ['?theme=d%61rk&xcontrast=more', {}],
  ])('%j marks <html> with %j', (search, marks) => {
    runFirstFrame(search);
    expect({ ...root.dataset }).toEqual(marks);
  });
});
