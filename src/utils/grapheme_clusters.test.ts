import fc from 'fast-check';
import { expect, test } from 'vitest';
import { graphemeClusters } from './grapheme_clusters';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const bySegmenter = (text: string) => Array.from(segmenter.segment(text), (part) => part.segment);

test.each([
  ['empty', ''],
  ['letters and CJK', 'ab文档'],
  ['emoji with skin tone', '👍🏽x'],
  ['ZWJ family after a letter', 'a👨‍👩‍👧'],
  ['ZWJ after a letter does not join the next emoji', 'a\u200D👍'],
  ['flags, three regional indicators', '🇨🇳🇫🇷🇩'],
  ['rainbow flag and a tag sequence', '🏳️‍🌈x🏴󠁧󠁢󠁳󠁣󠁴󠁿y'],
  ['keycap', '1\u20E3'],
  ['combining marks', 'e\u0301\u0302e'],
  ['Hangul jamo and syllables', '\u1100\u1161\u11A8\u1100가\u11A8각'],
  ['Thai spacing vowel', 'ก\u0E33'],
  ['a ZWJ after a spacing mark joins no emoji', '©\u0E33\u200D〰'],
  ['halfwidth voiced mark', 'ｶﾞ'],
  ['CRLF, and a mark after a line feed', 'a\r\nb\n\u0301'],
])('%s splits as the grapheme segmenter does', (_label, text) => {
  expect(graphemeClusters(text)).toEqual(bySegmenter(text));
});

// Everything the rules above cover; Indic conjuncts and prepended marks are left out on purpose.
const tricky = fc.constantFrom(
  ...'aZ~ ©®ÿ\u00AD‐‧‰　〩〰ぁゖ゛ヿ㐀一가힣！ﾝ'.split(''),
  '\u0301', '\u0903', '\u200D', '\u200C', '\u302A', '\u3099', '\uFF9E', '\u1100', '\u1161', '\u11A8', '\u0E33', '\r', '\n',
  '👍', '🏽', '🇨', '🇳', '\uFE0F', '❤', '👨', '\u{E0067}',
);

test('splits mixed text exactly where the grapheme segmenter does', () => {
  fc.assert(
    fc.property(fc.array(tricky, { maxLength: 12 }), (parts) => {
      const text = parts.join('');
      expect(graphemeClusters(text)).toEqual(bySegmenter(text));
    }),
    { numRuns: 3000 },
  );
});
