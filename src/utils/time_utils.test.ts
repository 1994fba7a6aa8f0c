/*
 * Pins what `getFileCreateTime` shows for fixed instants in three time zones, and which texts it
 * hands back untouched. `show` supplies a fixed current time, so whether the year appears never
 * depends on the day the tests run. Each zone's suite switches the process zone before its tests
 * and puts it back afterwards, and the expected texts hold only in between. The last suite needs
 * no switch, because its inputs are returned before any date is built.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { TimeUtils } from './time_utils';

// Production reads the device zone through local Date getters, so these tests switch the
// process zone itself (Node applies a runtime TZ change in the forks pool) and check it took.
const ZONES = [
  { zone: 'Asia/Shanghai', januaryOffset: -480 },
  { zone: 'Asia/Kolkata', januaryOffset: -330 },
  { zone: 'America/New_York', januaryOffset: 300 },
] as const;
type Zone = (typeof ZONES)[number]['zone'];

/**
 * Takes a 1-based month. The year goes through `setUTCFullYear` because `Date.UTC` reads years 0
 * to 99 as 1900 to 1999: year 5 would become 1905. Starting from the epoch leaves the milliseconds
 * at zero.
 */
function utcMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second);
  return date.getTime();
}

// 2025-06-15 12:00 in Shanghai, 09:30 in Kolkata, 00:00 in New York: the same year everywhere.
const NOW_MS = utcMs(2025, 6, 15, 4, 0);
/**
 * Built before any zone switch, which is harmless: a Date holds only the instant, and its local
 * year is worked out when the getter runs.
 */
const now = new Date(NOW_MS);
const show = (text: string) => TimeUtils.getFileCreateTime(text, now);

/**
 * Keyed by `Zone`, so a zone added to `ZONES` fails type checking until every case states its
 * text.
 */
const CASES: readonly { label: string; text: string; expected: Record<Zone, string> }[] = [
  {
    label: 'epoch shows its year',
    text: '0',
    expected: { 'Asia/Shanghai': '1970-01-01 08:00', 'Asia/Kolkata': '1970-01-01 05:30', 'America/New_York': '1969-12-31 19:00' },
  },
  {
    label: 'negative zero is the epoch',
    text: '-0',
    expected: { 'Asia/Shanghai': '1970-01-01 08:00', 'Asia/Kolkata': '1970-01-01 05:30', 'America/New_York': '1969-12-31 19:00' },
  },
  {
    label: 'one millisecond before the epoch',
    text: '-1',
    expected: { 'Asia/Shanghai': '1970-01-01 07:59', 'Asia/Kolkata': '1970-01-01 05:29', 'America/New_York': '1969-12-31 18:59' },
  },
  {
    label: 'now itself has no year',
    text: String(NOW_MS),
    expected: { 'Asia/Shanghai': '06-15 12:00', 'Asia/Kolkata': '06-15 09:30', 'America/New_York': '06-15 00:00' },
  },
  {
    label: 'leading zeros are still decimal',
    text: `000${NOW_MS}`,
    expected: { 'Asia/Shanghai': '06-15 12:00', 'Asia/Kolkata': '06-15 09:30', 'America/New_York': '06-15 00:00' },
  },
  {
    label: 'fields are padded and seconds dropped',
    text: String(utcMs(2025, 3, 4, 1, 7, 59)),
    expected: { 'Asia/Shanghai': '03-04 09:07', 'Asia/Kolkata': '03-04 06:37', 'America/New_York': '03-03 20:07' },
  },
  {
    label: 'summer time applies',
    text: String(utcMs(2025, 7, 4, 15, 5)),
    expected: { 'Asia/Shanghai': '07-04 23:05', 'Asia/Kolkata': '07-04 20:35', 'America/New_York': '07-04 11:05' },
  },
  {
    label: 'last minute of 2024 in UTC is this year east of UTC',
    text: String(utcMs(2024, 12, 31, 23, 59)),
    expected: { 'Asia/Shanghai': '01-01 07:59', 'Asia/Kolkata': '01-01 05:29', 'America/New_York': '2024-12-31 18:59' },
  },
  {
    label: 'last minute of 2025 in UTC is next year east of UTC',
    text: String(utcMs(2025, 12, 31, 23, 59)),
    expected: { 'Asia/Shanghai': '2026-01-01 07:59', 'Asia/Kolkata': '2026-01-01 05:29', 'America/New_York': '12-31 18:59' },
  },
  {
    label: 'latest representable time',
    text: '8640000000000000',
    expected: { 'Asia/Shanghai': '275760-09-13 08:00', 'Asia/Kolkata': '275760-09-13 05:30', 'America/New_York': '275760-09-12 20:00' },
  },
];

// Noon UTC keeps the local date the same in all three zones; minutes far back in time come
// from each zone's local mean time, so only the date part is pinned here.
const YEARS: readonly [label: string, ms: number, datePart: string][] = [
  ['year 5', utcMs(5, 7, 1, 12), '0005-07-01'],
  ['year 999', utcMs(999, 7, 1, 12), '0999-07-01'],
  ['year 0', utcMs(0, 7, 1, 12), '0000-07-01'],
  ['year -1', utcMs(-1, 7, 1, 12), '-0001-07-01'],
  ['year -12345', utcMs(-12345, 7, 1, 12), '-12345-07-01'],
  ['year 12345', utcMs(12345, 7, 1, 12), '12345-07-01'],
  ['earliest representable day', -8.64e15 + 12 * 3600_000, '-271821-04-20'],
];

describe.each(ZONES)('in $zone', ({ zone, januaryOffset }) => {
  // Read while the suites are being collected, before any `beforeAll` runs, so all three suites
  // save the original zone.
  const savedZone = process.env.TZ;

  beforeAll(() => {
    process.env.TZ = zone;
    // The offset is UTC minus local time in minutes, hence negative east of Greenwich. January
    // matters: New York gives 300 then but 240 in summer.
    if (new Date(utcMs(2025, 1, 1)).getTimezoneOffset() !== januaryOffset) {
      throw new Error(`TZ=${zone} did not take effect; run these tests in the forks pool`);
    }
  });

  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  test.each(CASES)('$label', ({ text, expected }) => {
    expect(show(text)).toBe(expected[zone]);
  });

  test.each(YEARS)('%s is padded to four digits at least', (_label, ms, datePart) => {
    const [date, time] = show(String(ms)).split(' ');
    expect(date).toBe(datePart);
    expect(time).toMatch(/^\d\d:\d\d$/);
  });
});

describe('text that is not a representable whole decimal number', () => {
  // The long numbers pass the digit pattern and fail on range, the first by a single millisecond.
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so getting it back intact
  // also shows that the original text is returned, not a converted one.
  test.each([
    '',
    'abc',
    '12.5',
    '1e3',
    ' 12',
    '12 ',
    '+12',
    '--1',
    '0x10',
    '1_000',
    '١٢',
    'Infinity',
    '8640000000000001',
    '-8640000000000001',
    '9007199254740993',
    '99999999999999999999',
  ])('%j comes back unchanged', (text) => {
    expect(show(text)).toBe(text);
  });
});
