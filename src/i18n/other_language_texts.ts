import type { ScreenCatalogue } from './catalogues/zh_hans';
import { intlFormats } from './formats';
import type { DEFAULT_LANGUAGE, ShownLanguage } from './language';
import type { ScreenTexts } from './screen_texts';

type OtherLanguage = Exclude<ShownLanguage, typeof DEFAULT_LANGUAGE>;

// Only the language shown is fetched.
const CATALOGUES: Record<OtherLanguage, () => Promise<ScreenCatalogue>> = {
  'zh-Hant': () => import('./catalogues/zh_hant').then((module) => module.ZH_HANT_SCREEN),
  en: () => import('./catalogues/en').then((module) => module.EN_SCREEN),
  ar: () => import('./catalogues/ar').then((module) => module.AR_SCREEN),
  'en-XA': () => import('./catalogues/pseudo').then((module) => module.PSEUDO_SCREEN),
};

/** The texts and formats of a language other than the design's. */
export async function otherLanguageTexts(language: OtherLanguage): Promise<ScreenTexts> {
  return { language, text: await CATALOGUES[language](), formats: intlFormats(language) };
}
