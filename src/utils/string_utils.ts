const RECEIVED_FILES = '收到的文件';
const ZERO_WIDTH_SPACE = '\u200B';

export function getFileTypeName(text: string): string {
  if (text === '' || text === '共享给我') return RECEIVED_FILES;
  return text.replace('我的云文档', '我的文档');
}

let graphemes: Intl.Segmenter | undefined;

// Breaks only fall between user-perceived characters, so emoji sequences, flags and
// combining marks stay whole when the host wraps the text.
export function joinZeroWidthSpace(text: string): string {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(graphemes.segment(text), (part) => part.segment).join(ZERO_WIDTH_SPACE);
}

const KIND_NAMES: ReadonlyMap<string, string> = new Map([
  ['otl', '文档'],
  ['dbt', 'Tabulo'],
]);

export function fileKindName(fileType: string): string {
  return KIND_NAMES.get(fileType) ?? fileType;
}

// Far more than three lines of the narrowest glyphs hold. Laying text out takes time that grows
// faster than its length: megabytes of it would block the page for minutes.
export const MAX_SHOWN_LENGTH = 10_000;

/** The start of `text` that a screen lays out; the rest would be cut off unseen anyway. */
export function shownPart(text: string): string {
  if (text.length <= MAX_SHOWN_LENGTH) return text;
  const lastCode = text.charCodeAt(MAX_SHOWN_LENGTH - 1);
  // Never end on the first half of a surrogate pair.
  return text.slice(0, lastCode >= 0xd800 && lastCode <= 0xdbff ? MAX_SHOWN_LENGTH - 1 : MAX_SHOWN_LENGTH);
}
