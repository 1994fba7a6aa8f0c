import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { ZH_HANS_SCREEN, type ScreenCatalogue } from './catalogues/zh_hans';
import { DEFAULT_LANGUAGE, type ShownLanguage } from './language';

/** The screens' texts in the language shown. */
export interface ScreenTexts {
  readonly language: ShownLanguage;
  readonly text: ScreenCatalogue;
}

export const DESIGN_TEXTS: ScreenTexts = { language: DEFAULT_LANGUAGE, text: ZH_HANS_SCREEN };

// Only the language shown is fetched; the design's is in the page already.
const CATALOGUES: Record<Exclude<ShownLanguage, typeof DEFAULT_LANGUAGE>, () => Promise<ScreenCatalogue>> = {
  'zh-Hant': () => import('./catalogues/zh_hant').then((module) => module.ZH_HANT_SCREEN),
  en: () => import('./catalogues/en').then((module) => module.EN_SCREEN),
  ar: () => import('./catalogues/ar').then((module) => module.AR_SCREEN),
  'en-XA': () => import('./catalogues/pseudo').then((module) => module.PSEUDO_SCREEN),
};

export async function loadScreenTexts(language: ShownLanguage): Promise<ScreenTexts> {
  if (language === DEFAULT_LANGUAGE) return DESIGN_TEXTS;
  return { language, text: await CATALOGUES[language]() };
}

/** Without a provider (the build's prerendering, a test) the screens speak the design's language. */
export const ScreenTextsContext = createContext<ScreenTexts>(DESIGN_TEXTS);

export function useScreenTexts(): ScreenTexts {
  return useContext(ScreenTextsContext);
}

/** `template` with each `{key}` replaced by its value. */
export function filled(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{([a-z]+)\}/g, (placeholder: string, key: string) => values[key] ?? placeholder);
}

/**
 * The text before and after `{key}` in `template`; the spaces beside the placeholder go with
 * the value, which a screen shows in an element of its own.
 */
export function around(template: string, key: string): { before: string; spaceBefore: string; spaceAfter: string; after: string } {
  const [head, tail = ''] = template.split(`{${key}}`);
  const before = head.replace(/\s+$/, '');
  const after = tail.replace(/^\s+/, '');
  return { before, spaceBefore: head.slice(before.length), spaceAfter: tail.slice(0, tail.length - after.length), after };
}
