import { chooseLanguage, DEFAULT_LANGUAGE, isRightToLeft, SHOWN_LANGUAGES, type ShownLanguage } from './language';

/** Set while the page's built markup is in another language than the one chosen; the stylesheet hides the screen meanwhile. */
export const LANGUAGE_HOLD = 'data-language-hold';

/** The language the page's address (`lang=`) or else the phone asks for. */
export function askedLanguage(win: Window): ShownLanguage {
  const phone = win.navigator.languages ?? [win.navigator.language];
  return chooseLanguage(new URLSearchParams(win.location.search).get('lang'), phone);
}

/**
 * Says the language on the page before its first frame. Pages are built holding the design's
 * language: in any other the screen stays hidden until the module has rendered it.
 */
export function applyPageLanguage(doc: Document, language: ShownLanguage): void {
  const root = doc.documentElement;
  root.lang = language;
  root.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
  if (language !== DEFAULT_LANGUAGE) root.setAttribute(LANGUAGE_HOLD, '');
}

/** The language the page says it shows, as its head script chose it and named it exactly. */
export function pageLanguage(doc: Document): ShownLanguage {
  const said = doc.documentElement.lang;
  return SHOWN_LANGUAGES.find((language) => language === said) ?? DEFAULT_LANGUAGE;
}

/** The screen is in its language now: shown from the next frame on. */
export function releaseLanguageHold(doc: Document): void {
  doc.documentElement.removeAttribute(LANGUAGE_HOLD);
}
