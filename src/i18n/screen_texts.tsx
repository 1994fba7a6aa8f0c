import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ScreenCatalogue } from './catalogues/zh_hans';
import type { ShownFormats } from './formats';
import { DEFAULT_LANGUAGE, type ShownLanguage } from './language';

/** The screens' texts, and how they write counts and times, in a language other than the design's. */
export interface ScreenTexts {
  readonly language: ShownLanguage;
  readonly text: ScreenCatalogue;
  readonly formats: ShownFormats;
}

/**
 * The texts of `language`; null in the design's, which the screens hold themselves. Another
 * language's loader comes with its texts, so the design's pages carry none of it.
 */
export async function loadScreenTexts(language: ShownLanguage): Promise<ScreenTexts | null> {
  if (language === DEFAULT_LANGUAGE) return null;
  const { otherLanguageTexts } = await import('./other_language_texts');
  return otherLanguageTexts(language);
}

/** Null (and so without a provider: the build's prerendering, a test) in the design's language. */
export const ScreenTextsContext = createContext<ScreenTexts | null>(null);

export function useShownLanguage(): ShownLanguage {
  const texts = useContext(ScreenTextsContext);
  return texts === null ? DEFAULT_LANGUAGE : texts.language;
}

/** One screen's part of the texts shown, `design` in the design's language. */
export function useTexts<Part extends keyof ScreenCatalogue>(part: Part, design: ScreenCatalogue[Part]): ScreenCatalogue[Part] {
  const texts = useContext(ScreenTextsContext);
  return texts === null ? design : texts.text[part];
}

/** How counts and times are written in the language shown, `design` in the design's. */
export function useFormats(design: ShownFormats): ShownFormats {
  const texts = useContext(ScreenTextsContext);
  return texts === null ? design : texts.formats;
}
