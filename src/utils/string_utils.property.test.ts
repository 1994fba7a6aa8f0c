import fc from 'fast-check';
import { expect, test } from 'vitest';
import { joinZeroWidthSpace } from './string_utils';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const bySegmenter = (text: string) => Array.from(segmenter.segment(text), (part) => part.segment).join('\u200B');

// Characters near the edges of the ranges that skip the segmenter, and ones that join neighbours.
const tricky = fc.constantFrom(
  ...'aZ~ ©®ÿ\u00AD‐‧‰⁞　〩〰〿ぁゖ゛ヿ㐀䶿一鿿가힣！ﾝ'.split(''),
  '\u0301', '\u200D', '\u200C', '\u302A', '\u3099', '\uFF9E', '\u1100', '\u1161', '\u11A8', '\u0E33', '\u0915', '\u094D', '\r', '\n',
  '👍', '🏽', '🇨', '🇳', '\uFE0F',
);

test('joinZeroWidthSpace splits exactly where the grapheme segmenter does', () => {
  fc.assert(
    fc.property(fc.array(fc.oneof(tricky, fc.string({ unit: 'grapheme', maxLength: 3 }), fc.string({ maxLength: 3 }))), (parts) => {
      const text = parts.join('');
      expect(joinZeroWidthSpace(text)).toBe(bySegmenter(text));
    }),
    { numRuns: 2000 },
  );
});
