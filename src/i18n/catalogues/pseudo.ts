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

export const PSEUDO_SCREEN = Object.fromEntries(
  Object.entries(EN_SCREEN).map(([key, text]) => [key, lengthened(text)]),
) as unknown as ScreenCatalogue;
