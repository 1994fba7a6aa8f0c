import { TimeUtils } from '../utils/time_utils';
import { DEFAULT_LANGUAGE, type ShownLanguage } from './language';

// Arabic's digits differ between engines (newer ones default to Western digits): all write these.
const INTL_LOCALES: Partial<Record<ShownLanguage, string>> = { ar: 'ar-u-nu-latn' };
const intlLocale = (language: ShownLanguage) => INTL_LOCALES[language] ?? language;

const numberFormats = new Map<ShownLanguage, Intl.NumberFormat>();
const timeFormats = new Map<string, Intl.DateTimeFormat>();

function numberFormat(language: ShownLanguage): Intl.NumberFormat {
  let format = numberFormats.get(language);
  if (format === undefined) numberFormats.set(language, (format = new Intl.NumberFormat(intlLocale(language))));
  return format;
}

/**
 * A count as the language writes numbers. The design writes plain digits, as it always has.
 * Engines whose Intl takes no BigInt (Safari before 15.4) format it as a number while that is exact.
 */
export function countText(language: ShownLanguage, count: bigint): string {
  if (language === DEFAULT_LANGUAGE) return count.toString();
  const format = numberFormat(language);
  try {
    return format.format(count);
  } catch {
    const asNumber = Number(count);
    return Number.isSafeInteger(asNumber) ? format.format(asNumber) : count.toString();
  }
}

function timeFormat(language: ShownLanguage, withYear: boolean): Intl.DateTimeFormat {
  const key = `${language}${withYear ? ' year' : ''}`;
  let format = timeFormats.get(key);
  if (format === undefined) {
    const options: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' };
    timeFormats.set(key, (format = new Intl.DateTimeFormat(intlLocale(language), withYear ? { ...options, year: 'numeric' } : options)));
  }
  return format;
}

/**
 * The creation time in the phone's time zone, the year left out within the current one, as the
 * language writes dates: the design's own pattern in its language. Other texts are shown as sent.
 */
export function createTimeText(language: ShownLanguage, text: string, now: Date = new Date()): string {
  if (language === DEFAULT_LANGUAGE) return TimeUtils.getFileCreateTime(text, now);
  const created = TimeUtils.parseCreateTime(text);
  if (created === null) return text;
  return timeFormat(language, created.getFullYear() !== now.getFullYear()).format(created);
}
