const ZERO_WIDTH_SPACE = '\u200B';

/**
 * The location as shown (`fileSite`); the app's name for it, though it names no type. The app's
 * own words for shared files name the screen's folder of them, `receivedFiles`.
 */
export function getFileTypeName(text: string, receivedFiles: string): string {
  if (text === '' || text === '共享给我') return receivedFiles;
  return text.replace('我的云文档', '我的文档');
}

// Characters that always form a user-perceived character of their own and never join a
// neighbour: Latin, CJK, kana, Hangul syllables and common punctuation. Text made only of them
// needs no segmenter, which is costly to create on a slow phone.
const SINGLE_CLUSTER_TEXT =
  /^[\u0020-\u007E\u00A0-\u00FF\u2010-\u2027\u2030-\u205E\u3000-\u3029\u3030-\u303F\u3041-\u3096\u309B-\u30FF\u3400-\u4DBF\u4E00-\u9FFF\uAC00-\uD7A3\uFF01-\uFF9D]*$/;

let graphemes: Intl.Segmenter | undefined;
// Where the engine has no segmenter: code points until the rules that stand in for it are in.
let clustersWithoutSegmenter: ((text: string) => string[]) | undefined;

/** The rules that stand in for the grapheme segmenter where the engine has none (`grapheme_fallback`). */
export function setFallbackClusters(clusters: (text: string) => string[]): void {
  clustersWithoutSegmenter = clusters;
}

/** Whether spacing `text` needs grapheme rules this engine has not got: no segmenter, and none in yet. */
export function spacingNeedsRules(text: string): boolean {
  // eslint-disable-next-line compat/compat -- the check for it
  return !SINGLE_CLUSTER_TEXT.test(text) && typeof Intl.Segmenter !== 'function' && clustersWithoutSegmenter === undefined;
}

// Breaks only fall between user-perceived characters, so emoji sequences, flags and
// combining marks stay whole when the host wraps the text.
export function joinZeroWidthSpace(text: string): string {
  if (SINGLE_CLUSTER_TEXT.test(text)) return text.split('').join(ZERO_WIDTH_SPACE);
  if (typeof Intl.Segmenter !== 'function') return (clustersWithoutSegmenter ?? Array.from)(text).join(ZERO_WIDTH_SPACE);
  // eslint-disable-next-line compat/compat -- only where the engine has it, checked above
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(graphemes.segment(text), (part) => part.segment).join(ZERO_WIDTH_SPACE);
}

// Embeddings, overrides and isolates. Invisible, they only reorder what follows them.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A file name as it is shown: without direction controls, so that no override can make
 * "invoice\u202Excod.exe" read as a document, and the real ending is always the one seen.
 */
export function shownFileName(name: string): string {
  return name.replace(DIRECTION_CONTROLS, '');
}

/** The kind of document as shown, from its `fileType` code: `document` in the screen's language, or the product's name. */
export function fileTypeLabel(fileType: string, document: string): string {
  if (fileType === 'otl') return document;
  return fileType === 'dbt' ? 'Tabulo' : fileType;
}

// Far more than three lines of the narrowest glyphs hold. Laying text out takes time that grows
// faster than its length: megabytes of it would block the page for minutes.
const MAX_SHOWN_LENGTH = 10_000;

/** The start of `text` that a screen lays out; the rest would be cut off unseen anyway. */
export function shownPart(text: string): string {
  if (text.length <= MAX_SHOWN_LENGTH) return text;
  const lastCode = text.charCodeAt(MAX_SHOWN_LENGTH - 1);
  // Never end on the first half of a surrogate pair.
  return text.slice(0, lastCode >= 0xd800 && lastCode <= 0xdbff ? MAX_SHOWN_LENGTH - 1 : MAX_SHOWN_LENGTH);
}

const LINE_BREAK = /\r\n?|[\n\u2028\u2029]/;
const ELLIPSIS = '\u2026';

/** What a one-line element shows of a host text: it ends at the first line break, with an ellipsis. */
export function firstLine(text: string): string {
  const found = LINE_BREAK.exec(text);
  return found === null ? text : text.slice(0, found.index) + ELLIPSIS;
}
