import { describe, expect, it } from 'vitest';
import { visualCut } from './bidi_cut';

const rect = (left: number, right: number) => ({ left, right, top: 0, bottom: 20, width: right - left, height: 20 }) as DOMRect;

describe('visualCut', () => {
  // Ten characters of 10 px. In a right-to-left run the first character is the rightmost.
  const rightToLeftRun = Array.from({ length: 10 }, (_, i) => rect(90 - i * 10, 100 - i * 10));
  const line = { box: rect(0, 100), characters: rightToLeftRun };

  it('keeps what is shown left of the ellipsis in a left-to-right block, whatever the text order', () => {
    expect(visualCut(line, 60, 15, 'ltr')).toEqual({ left: 0, right: 40, ellipsisLeft: 40 });
  });

  it('keeps what is shown right of the ellipsis in a right-to-left block', () => {
    expect(visualCut(line, 40, 15, 'rtl')).toEqual({ left: 60, right: 100, ellipsisLeft: 45 });
  });

  it.each([['ltr', { left: 0, right: 10, ellipsisLeft: 10 }], ['rtl', { left: 90, right: 100, ellipsisLeft: 75 }]])(
    'keeps the first character shown when nothing else fits (%s)',
    (direction, cut) => {
      expect(visualCut(line, direction === 'ltr' ? 12 : 88, 15, direction)).toEqual(cut);
    },
  );
});
