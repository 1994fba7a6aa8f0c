// User-perceived characters where the engine has no grapheme segmenter (WebViews before 2021).
// The rules of extended grapheme clusters that matter for names and locations: CRLF, combining
// and spacing marks, emoji modifiers, ZWJ sequences, flags, Hangul syllables. Not followed:
// prepended marks and Indic conjuncts, which break as code points do.
const MARK = '[\\p{Mn}\\p{Me}\\u200C\\uFF9E\\uFF9F\\u{1F3FB}-\\u{1F3FF}\\u{E0020}-\\u{E007F}]';
// Spacing marks stay with the character before them too, but a ZWJ after one joins no emoji.
const SPACING_MARK = '[\\p{Mc}\\u0E33\\u0EB3]';
const EXTEND = `(?:${MARK}|${SPACING_MARK})`;
// Controls never join a neighbour; the joiners and tags among them are extending marks.
const CONTROL = '(?![\\u200C\\u200D\\u{E0020}-\\u{E007F}])[\\p{Cc}\\p{Cf}\\u2028\\u2029]';
const ANY_EXTEND = `(?:${EXTEND}|\\u200D)*`;
// Emoji that ZWJ sequences join: not digits, keycap signs, flag letters or skin tones.
const PICTOGRAPH = `(?![0-9#*\\u{1F1E6}-\\u{1F1FF}\\u{1F3FB}-\\u{1F3FF}])\\p{Emoji}${MARK}*`;
const [L, V, T] = ['\\u1100-\\u115F\\uA960-\\uA97C', '\\u1160-\\u11A7\\uD7B0-\\uD7C6', '\\u11A8-\\u11FF\\uD7CB-\\uD7FB'];
// Syllables without a final consonant (every 28th) still take vowel jamo; the others only final ones.
const OPEN_SYLLABLES = Array.from({ length: 399 }, (_, i) => String.fromCharCode(0xac00 + i * 28)).join('');
const HANGUL = `[${L}]*(?:[${V}]+|[${OPEN_SYLLABLES}][${V}]*|[\\uAC00-\\uD7A3])[${T}]*|[${L}]+|[${T}]+`;
const CLUSTER = new RegExp(
  `\\r\\n|${CONTROL}|[\\u{1F1E6}-\\u{1F1FF}]{2}${ANY_EXTEND}|${PICTOGRAPH}(?:\\u200D${PICTOGRAPH})*${ANY_EXTEND}|(?:${HANGUL}|[^])${ANY_EXTEND}`,
  'gu',
);

export function graphemeClusters(text: string): string[] {
  return text.match(CLUSTER) ?? [];
}
