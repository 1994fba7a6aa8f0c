import type { ShownLanguage } from './language';

/** How a language writes the file information's counts and its creation time. */
export interface ShownFormats {
  count(count: bigint): string;
  /** The creation time as shown, `now` telling whether it is of the current year. */
  createTime(created: Date, now: Date): string;
}

// Arabic's digits differ between engines (newer ones default to Western digits): all write these.
const INTL_LOCALES: Partial<Record<ShownLanguage, string>> = { ar: 'ar-u-nu-latn' };

/**
 * Loaded only for a language other than the design's. `Intl`'s formats for `language`: a count with the language's grouping; the creation time in the
 * phone's time zone, its year only outside the current one, as in the design. Engines whose Intl
 * takes no BigInt (Safari before 15.4) format a count as a number while that is exact.
 */
export function intlFormats(language: ShownLanguage): ShownFormats {
  const locale = INTL_LOCALES[language] ?? language;
  const numbers = new Intl.NumberFormat(locale);
  const options: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' };
  const times = [new Intl.DateTimeFormat(locale, options), new Intl.DateTimeFormat(locale, { ...options, year: 'numeric' })];
  return {
    count(count) {
      try {
        return numbers.format(count);
      } catch {
        return Number.isSafeInteger(Number(count)) ? numbers.format(Number(count)) : count.toString();
      }
    },
    createTime: (created, now) => times[created.getFullYear() === now.getFullYear() ? 0 : 1].format(created),
  };
}
