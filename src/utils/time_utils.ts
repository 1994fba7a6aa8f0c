// Date accepts time values up to 8.64e15 ms either side of the epoch; that bound
// also lies below 2^53, so every accepted text converts to a number exactly.
const MAX_TIME_MS = 8.64e15;
const WHOLE_DECIMAL = /^-?\d+$/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

// Negative years keep the sign in front of the zero padding: -1 reads "-0001".
function formatYear(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

/** The moment `createTime` names, in milliseconds since the epoch as text; null for any other text, shown as sent. */
function parseCreateTime(text: string): Date | null {
  if (!WHOLE_DECIMAL.test(text)) return null;
  const ms = Number(text);
  return Math.abs(ms) > MAX_TIME_MS ? null : new Date(ms);
}

/** The design's pattern: `MM-DD HH:mm` in the phone's time zone, the year before it outside the current one. */
function formatCreateTime(created: Date, now: Date): string {
  const monthDayTime =
    `${pad2(created.getMonth() + 1)}-${pad2(created.getDate())} ` +
    `${pad2(created.getHours())}:${pad2(created.getMinutes())}`;
  const year = created.getFullYear();
  return year === now.getFullYear() ? monthDayTime : `${formatYear(year)}-${monthDayTime}`;
}

function getFileCreateTime(text: string, now: Date = new Date()): string {
  const created = parseCreateTime(text);
  return created === null ? text : formatCreateTime(created, now);
}

export const TimeUtils = Object.freeze({ getFileCreateTime, parseCreateTime, formatCreateTime });
