import { EN_SCREEN } from './en';
import type { ScreenCatalogue } from './zh_hans';

// Placeholders stay as they are; the filler is words, so lines wrap where real ones would.
const PLACEHOLDER = /(\{[a-z]+\})/;
const FILLER_WORD = 'ŵõřđ';

/** A text half as long again as `text`, still readable: the English with filler words after it. */
export function lengthened(text: string): string {
  const shown = text.split(PLACEHOLDER).reduce((length, part) => length + (PLACEHOLDER.test(part) ? 0 : part.length), 0);
  const words: string[] = [];
  for (let added = 0; added < shown / 2; added += FILLER_WORD.length + 1) words.push(FILLER_WORD);
  return `${text} ${words.join(' ')}`;
}

const lengthenedAll = <Texts extends Readonly<Record<string, string>>>(texts: Texts): Texts =>
  Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, lengthened(text)])) as Texts;

export const PSEUDO_SCREEN: ScreenCatalogue = {
  frame: lengthenedAll(EN_SCREEN.frame),
  fileInfo: lengthenedAll(EN_SCREEN.fileInfo),
  // The date stays as it is: it is kept whole on its line, and filler words would make it one unbreakable run.
  fileInfoHelp: { ...lengthenedAll(EN_SCREEN.fileInfoHelp), helpNoteDate: EN_SCREEN.fileInfoHelp.helpNoteDate },
  share: lengthenedAll(EN_SCREEN.share),
};
