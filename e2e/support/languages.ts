import { AR_SCREEN } from '../../src/i18n/catalogues/ar';
import { EN_SCREEN } from '../../src/i18n/catalogues/en';
import { PSEUDO_SCREEN } from '../../src/i18n/catalogues/pseudo';
import { ZH_HANS_FILE_INFO, ZH_HANS_FILE_INFO_HELP, ZH_HANS_FRAME, ZH_HANS_SHARE, type ScreenCatalogue } from '../../src/i18n/catalogues/zh_hans';
import { ZH_HANT_SCREEN } from '../../src/i18n/catalogues/zh_hant';

/** Every text of a language by one name: each screen's title by the screen's. */
type ReaderTexts = ScreenCatalogue['frame'] &
  Omit<ScreenCatalogue['fileInfo'] & ScreenCatalogue['fileInfoHelp'] & ScreenCatalogue['share'], 'title'> & { fileInfoTitle: string; shareTitle: string };

export interface ShownLanguageCase {
  tag: string;
  text: ReaderTexts;
  dir: 'ltr' | 'rtl';
}

const readerTexts = ({ frame, fileInfo, fileInfoHelp, share }: ScreenCatalogue): ReaderTexts => ({
  ...frame,
  ...fileInfo,
  ...fileInfoHelp,
  ...share,
  fileInfoTitle: fileInfo.title,
  shareTitle: share.title,
});

/** Every language the screens are written in, with the texts a reader sees in it. */
export const LANGUAGES: readonly ShownLanguageCase[] = [
  { tag: 'zh-Hans', text: readerTexts({ frame: ZH_HANS_FRAME, fileInfo: ZH_HANS_FILE_INFO, fileInfoHelp: ZH_HANS_FILE_INFO_HELP, share: ZH_HANS_SHARE }), dir: 'ltr' },
  { tag: 'zh-Hant', text: readerTexts(ZH_HANT_SCREEN), dir: 'ltr' },
  { tag: 'en', text: readerTexts(EN_SCREEN), dir: 'ltr' },
  { tag: 'ar', text: readerTexts(AR_SCREEN), dir: 'rtl' },
];

export const PSEUDO: ShownLanguageCase = { tag: 'en-XA', text: readerTexts(PSEUDO_SCREEN), dir: 'ltr' };

/** `template` with its placeholders filled, as the screens fill them. */
export const filledText = (template: string, values: Record<string, string>) => template.replace(/\{([a-z]+)\}/g, (_all, key: string) => values[key]);

/** Runs in the page before any of its scripts: the phone's languages, as the WebView reports them. */
export function phoneLanguages(languages: readonly string[]): void {
  Object.defineProperty(Navigator.prototype, 'languages', { get: () => languages, configurable: true });
  Object.defineProperty(Navigator.prototype, 'language', { get: () => languages[0] ?? '', configurable: true });
}
