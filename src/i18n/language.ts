/** The languages the screens are written in, by the BCP 47 tag the page and the hello name them with. */
export type Language = 'zh-Hans' | 'zh-Hant' | 'en' | 'ar';

/** The design's language: shown where nothing asked for another. */
export const DEFAULT_LANGUAGE = 'zh-Hans' satisfies Language;

/** A test language: the English texts half as long again, to find layouts that do not hold. */
export const PSEUDO_LANGUAGE = 'en-XA';

export type ShownLanguage = Language | typeof PSEUDO_LANGUAGE;

export const SHOWN_LANGUAGES: readonly ShownLanguage[] = ['zh-Hans', 'zh-Hant', 'en', 'ar', PSEUDO_LANGUAGE];

// Language, then script or region subtags: enough of BCP 47 to tell a tag from noise.
const TAG = /^[a-z]{2,3}(?:-[a-z\d]{2,8})*$/i;
// Tags are matched with a dash after each subtag, the last one too.
const TRADITIONAL = /-(?:hant|tw|hk|mo)-/;

/** The screens' language for one BCP 47 tag, undefined for a tag of another language or none at all. */
export function matchLanguage(tag: string): ShownLanguage | undefined {
  if (!TAG.test(tag)) return undefined;
  const subtags = `${tag.toLowerCase()}-`;
  if (subtags.startsWith('en-')) return subtags.includes('-xa-') ? PSEUDO_LANGUAGE : 'en';
  if (subtags.startsWith('ar-')) return 'ar';
  if (!subtags.startsWith('zh-')) return undefined;
  // A script says it outright; otherwise the region decides.
  return !subtags.includes('-hans-') && TRADITIONAL.test(subtags) ? 'zh-Hant' : 'zh-Hans';
}

/**
 * The language to show: the app's (`asked`, from the page's address), else the first of the
 * phone's languages the screens are written in, else the design's.
 */
export function chooseLanguage(asked: string | null, phone: readonly string[]): ShownLanguage {
  for (const tag of asked === null ? phone : [asked, ...phone]) {
    const found = matchLanguage(tag);
    if (found !== undefined) return found;
  }
  return DEFAULT_LANGUAGE;
}

export function isRightToLeft(language: ShownLanguage): boolean {
  return language === 'ar';
}

/**
 * The `dir` of an element holding a text the app sent. In a right-to-left page such a text takes
 * its direction from its own first letter, so a Latin or Chinese name reads as written; the
 * design's pages leave it to the page.
 */
export function hostTextDir(language: ShownLanguage): 'auto' | undefined {
  return isRightToLeft(language) ? 'auto' : undefined;
}
