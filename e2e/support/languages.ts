import { AR_SCREEN } from '../../src/i18n/catalogues/ar';
import { EN_SCREEN } from '../../src/i18n/catalogues/en';
import { PSEUDO_SCREEN } from '../../src/i18n/catalogues/pseudo';
import { ZH_HANS_SCREEN, type ScreenCatalogue } from '../../src/i18n/catalogues/zh_hans';
import { ZH_HANT_SCREEN } from '../../src/i18n/catalogues/zh_hant';

export interface ShownLanguageCase {
  tag: string;
  text: ScreenCatalogue;
  dir: 'ltr' | 'rtl';
}

/** Every language the screens are written in, with the texts a reader sees in it. */
export const LANGUAGES: readonly ShownLanguageCase[] = [
  { tag: 'zh-Hans', text: ZH_HANS_SCREEN, dir: 'ltr' },
  { tag: 'zh-Hant', text: ZH_HANT_SCREEN, dir: 'ltr' },
  { tag: 'en', text: EN_SCREEN, dir: 'ltr' },
  { tag: 'ar', text: AR_SCREEN, dir: 'rtl' },
];

export const PSEUDO: ShownLanguageCase = { tag: 'en-XA', text: PSEUDO_SCREEN, dir: 'ltr' };

/** `template` with its placeholders filled, as the screens fill them. */
export const filledText = (template: string, values: Record<string, string>) => template.replace(/\{([a-z]+)\}/g, (_all, key: string) => values[key]);

/** Runs in the page before any of its scripts: the phone's languages, as the WebView reports them. */
export function phoneLanguages(languages: readonly string[]): void {
  Object.defineProperty(Navigator.prototype, 'languages', { get: () => languages, configurable: true });
  Object.defineProperty(Navigator.prototype, 'language', { get: () => languages[0] ?? '', configurable: true });
}
