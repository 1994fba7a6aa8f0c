import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fileTypeLabel, firstLine, getFileTypeName, joinZeroWidthSpace, shownFileName, shownPart } from './string_utils';

describe('getFileTypeName', () => {
  test.each([
    ['', '收到的文件'],
    ['共享给我', '收到的文件'],
    ['共享给我/项目', '共享给我/项目'],
    [' 共享给我', ' 共享给我'],
    ['我的云文档', '我的文档'],
    ['我的云文档/我的云文档/a', '我的文档/我的云文档/a'],
    ['团队/我的云文档', '团队/我的文档'],
    ['我的云', '我的云'],
    ['项目', '项目'],
  ])('%j gives %j', (text, expected) => {
    expect(getFileTypeName(text, '收到的文件')).toBe(expected);
  });
});

describe.each([
  ['with the grapheme segmenter', false],
  ['in an engine without one', true],
])('joinZeroWidthSpace %s', (_engine, withoutSegmenter) => {
  const ZWSP = '\u200B';
  let join: typeof joinZeroWidthSpace;
  // The engine is known when the modules load: they are loaded afresh in the engine under test.
  beforeEach(async () => {
    vi.resetModules();
    if (withoutSegmenter) vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    await (await import('./grapheme_fallback')).graphemeFallbackReady;
    join = (await import('./string_utils')).joinZeroWidthSpace;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  test.each([
    ['empty', '', ''],
    ['one letter', 'a', 'a'],
    ['ascii letters', 'abc', `a${ZWSP}b${ZWSP}c`],
    ['CJK', '文档', `文${ZWSP}档`],
    ['surrogate pair', '𠀀a', `𠀀${ZWSP}a`],
    ['emoji with skin tone', '👍🏽x', `👍🏽${ZWSP}x`],
    ['ZWJ family', 'a👨‍👩‍👧', `a${ZWSP}👨‍👩‍👧`],
    ['flags', '🇨🇳🇫🇷', `🇨🇳${ZWSP}🇫🇷`],
    ['combining mark', 'e\u0301e', `e\u0301${ZWSP}e`],
    ['Hangul jamo', '\u1100\u1161\u11A8\u1100', `\u1100\u1161\u11A8${ZWSP}\u1100`],
    ['CRLF', 'a\r\nb', `a${ZWSP}\r\n${ZWSP}b`],
    ['an existing zero-width space is a cluster of its own', `a${ZWSP}b`, `a${ZWSP}${ZWSP}${ZWSP}b`],
  ])('%s', (_label, text, expected) => {
    expect(join(text)).toBe(expected);
  });
});

describe('shownFileName', () => {
  test.each([
    ['a right-to-left override', 'invoice\u202Excod.exe', 'invoicexcod.exe'],
    ['a left-to-right override', 'a\u202Dexe.txt', 'aexe.txt'],
    ['embeddings closed by a pop', '\u202Aab\u202B.c\u202C.exe', 'ab.c.exe'],
    ['unterminated isolates', 'x\u2067y\u2068z\u2066.exe\u2069', 'xyz.exe'],
    ['marks, which reorder no letter, and right-to-left letters', '\u05D0\u200F.docx\u200E', '\u05D0\u200F.docx\u200E'],
    ['a plain name', '季度计划.docx', '季度计划.docx'],
  ])('keeps the real ending of a name with %s', (_label, name, shown) => {
    expect(shownFileName(name)).toBe(shown);
  });
});

describe('fileTypeLabel', () => {
  test.each([
    ['otl', '文档'],
    ['dbt', 'Tabulo'],
    ['', ''],
    ['OTL', 'OTL'],
    ['docx', 'docx'],
    ['toString', 'toString'],
  ])('%j gives %j', (fileType, expected) => {
    expect(fileTypeLabel(fileType, '文档')).toBe(expected);
  });
});

describe('shownPart', () => {
  // docs/testing.md promises the first 10,000 characters.
  const long = 'x'.repeat(9_999);
  test.each([
    ['a text at the limit is kept whole', `${long}y`, `${long}y`],
    ['a longer one is cut at the limit', `${long}yz`, `${long}y`],
    ['a cut never splits a surrogate pair', `${long}😀z`, long],
    ['a pair that ends at the limit stays whole', `${long.slice(1)}😀z`, `${long.slice(1)}😀`],
  ])('%s', (_label, text, expected) => {
    expect(shownPart(text)).toBe(expected);
  });
});

describe('firstLine', () => {
  test.each([
    ['no break', '  Q3     report ', '  Q3     report '],
    ['a line feed', 'Q3\nreport', 'Q3\u2026'],
    ['CR LF', 'Q3\r\nreport', 'Q3\u2026'],
    ['a lone CR', 'Q3\rreport', 'Q3\u2026'],
    ['a line separator', 'Q3\u2028report', 'Q3\u2026'],
    ['a break first', '\nreport', '\u2026'],
    ['a trailing break', 'report\n', 'report\u2026'],
  ])('%s: %j shows %j', (_, text, expected) => {
    expect(firstLine(text)).toBe(expected);
  });
});
