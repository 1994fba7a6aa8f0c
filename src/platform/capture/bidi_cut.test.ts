import { describe, expect, it } from 'vitest';
import { directionRuns, visualCut } from './bidi_cut';

const rect = (left: number, right: number) => ({ left, right, top: 0, bottom: 20, width: right - left, height: 20 }) as DOMRect;

describe('directionRuns', () => {
  it.each([
    ['Latin only', 'report.docx', [[0, 11, false]]],
    ['Hebrew words with a space and digits between', 'דוח 2024 רבעוני', [[0, 15, true]]],
    ['a Hebrew run inside Latin', 'Q3 דוח רבעוני final', [[0, 3, false], [3, 13, true], [13, 19, false]]],
    ['Arabic, then trailing punctuation', 'تقرير.', [[0, 5, true], [5, 6, false]]],
  ])('splits %s', (_, text, runs) => {
    expect(directionRuns(text).map(({ start, end, rightToLeft }) => [start, end, rightToLeft])).toEqual(runs);
  });
});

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
