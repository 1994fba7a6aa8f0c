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
