import { describe, expect, test } from 'vitest';
import { fileKindName, firstLine, getFileTypeName, joinZeroWidthSpace, MAX_SHOWN_LENGTH, shownPart } from './string_utils';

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
    expect(getFileTypeName(text)).toBe(expected);
  });
});

describe('joinZeroWidthSpace', () => {
  const ZWSP = '\u200B';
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
    expect(joinZeroWidthSpace(text)).toBe(expected);
  });
});

describe('fileKindName', () => {
  test.each([
    ['otl', '文档'],
    ['dbt', 'Tabulo'],
    ['', ''],
    ['OTL', 'OTL'],
    ['docx', 'docx'],
    ['toString', 'toString'],
  ])('%j gives %j', (fileType, expected) => {
    expect(fileKindName(fileType)).toBe(expected);
  });
});

describe('shownPart', () => {
  const long = 'x'.repeat(MAX_SHOWN_LENGTH - 1);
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
