// The embedding levels of the Unicode bidirectional algorithm (UAX #9, rules W1 to I2 and L1),
// for one paragraph without explicit embeddings: the screen resolves digits, spaces and
// punctuation by the letters around them and the paragraph's direction, and a canvas only
// matches it when it is given the same runs. Host texts reach the card without direction
// controls, so there are none to follow.

type BidiClass = 'L' | 'R' | 'AL' | 'EN' | 'AN' | 'ES' | 'ET' | 'CS' | 'NSM' | 'WS' | 'ON';

// Hebrew, Syriac, Thaana, NKo and the other scripts written from the right; Arabic apart (AL).
const RIGHT_TO_LEFT = /[\u0590-\u05ff\u07c0-\u085f\ufb1d-\ufb4f\u{10800}-\u{10cff}\u{10d40}-\u{10fff}\u{1e800}-\u{1edff}]/u;
const ARABIC = /[\u0600-\u07bf\u0860-\u08ff\ufb50-\ufdff\ufe70-\ufefc\u{10d00}-\u{10d3f}\u{1ee00}-\u{1eeff}]/u;
const ARABIC_NUMBER = /[\u0600-\u0605\u0660-\u0669\u066b\u066c\u06dd\u0890\u0891\u08e2\u{10e60}-\u{10e7e}]/u;
const EUROPEAN_NUMBER = /[0-9\u00b2\u00b3\u00b9\u06f0-\u06f9\u2070\u2074-\u2079\u2080-\u2089\u2488-\u249b\uff10-\uff19\u{1d7ce}-\u{1d7ff}]/u;
const EUROPEAN_SEPARATOR = /[+\-\u207a\u207b\u208a\u208b\u2212\ufb29\ufe62\ufe63\uff0b\uff0d]/u;
const EUROPEAN_TERMINATOR = /[#$%\u00a2-\u00a5\u00b0\u00b1\u0609\u060a\u066a\u2030-\u2034\u2213\ufe5f\ufe69\ufe6a\uff03-\uff05\uffe0\uffe1\uffe5\uffe6\p{Sc}]/u;
const COMMON_SEPARATOR = /[,./:\u00a0\u060c\u202f\u2044\ufe50\ufe52\ufe55\uff0c\uff0e\uff0f\uff1a]/u;
const WHITE_SPACE = /[\t\n\v\f\r \u1680\u2000-\u200a\u2028\u2029\u205f\u3000]/u;
const MARK = /[\p{M}\u200b-\u200d]/u;
const LEFT_TO_RIGHT = /[\p{L}\p{Nl}\p{Mc}]/u;

function bidiClass(character: string): BidiClass {
  if (ARABIC_NUMBER.test(character)) return 'AN';
  if (EUROPEAN_NUMBER.test(character)) return 'EN';
  if (MARK.test(character) && !/\p{Mc}/u.test(character)) return 'NSM';
  if (RIGHT_TO_LEFT.test(character)) return 'R';
  if (ARABIC.test(character)) return 'AL';
  if (EUROPEAN_SEPARATOR.test(character)) return 'ES';
  if (EUROPEAN_TERMINATOR.test(character)) return 'ET';
  if (COMMON_SEPARATOR.test(character)) return 'CS';
  if (WHITE_SPACE.test(character)) return 'WS';
  if (LEFT_TO_RIGHT.test(character)) return 'L';
  return 'ON';
}

const isStrong = (type: BidiClass) => type === 'L' || type === 'R' || type === 'AL';
const isNeutral = (type: BidiClass) => type === 'WS' || type === 'ON';

/** Whether the text holds a character of a right-to-left script or an Arabic digit. */
export function hasRightToLeft(content: string): boolean {
  for (const character of content) {
    const type = bidiClass(character);
    if (type === 'R' || type === 'AL' || type === 'AN') return true;
  }
  return false;
}

/** The weak types resolved (W1 to W7): numbers, separators and marks take their neighbours' part. */
function resolveWeak(types: BidiClass[], base: 'L' | 'R'): void {
  let strong: BidiClass = base;
  types.forEach((type, i) => {
    if (type === 'NSM') types[i] = i === 0 ? base : types[i - 1];
    if (isStrong(types[i])) strong = types[i];
    else if (types[i] === 'EN' && strong === 'AL') types[i] = 'AN';
  });
  types.forEach((type, i) => {
    if (type === 'AL') types[i] = 'R';
  });
  for (let i = 1; i < types.length - 1; i++) {
    const [before, after] = [types[i - 1], types[i + 1]];
    if (types[i] === 'ES' && before === 'EN' && after === 'EN') types[i] = 'EN';
    if (types[i] === 'CS' && before === after && (before === 'EN' || before === 'AN')) types[i] = before;
  }
  for (let i = 0; i < types.length; i++) {
    if (types[i] !== 'ET') continue;
    let end = i;
    while (end < types.length && types[end] === 'ET') end++;
    const touchesNumber = types[i - 1] === 'EN' || types[end] === 'EN';
    types.fill(touchesNumber ? 'EN' : 'ON', i, end);
    i = end - 1;
  }
  strong = base;
  types.forEach((type, i) => {
    if (type === 'ES' || type === 'CS' || type === 'ET') types[i] = 'ON';
    else if (type === 'L' || type === 'R') strong = type;
    else if (type === 'EN' && strong === 'L') types[i] = 'L';
  });
}

// Opening brackets and their closing ones (BD16); a canvas mirrors them by itself.
const BRACKETS = new Map(['()', '[]', '{}', '\u0f3a\u0f3b', '\u0f3c\u0f3d', '\u2045\u2046', '\u207d\u207e', '\u208d\u208e', '\u2308\u2309', '\u230a\u230b', '\u2329\u232a', '\u3008\u3009', '\u300a\u300b', '\u300c\u300d', '\u300e\u300f', '\u3010\u3011', '\u3014\u3015', '\u3016\u3017', '\u3018\u3019', '\u301a\u301b', '\ufe59\ufe5a', '\ufe5b\ufe5c', '\ufe5d\ufe5e', '\uff08\uff09', '\uff3b\uff3d', '\uff5b\uff5d', '\uff5f\uff60', '\uff62\uff63'].map((pair) => [pair[0], pair[1]]));
const CLOSING = new Set(BRACKETS.values());
const MAX_OPEN_BRACKETS = 63;

/** The pairs of brackets, by the positions of their two halves, in the order they open. */
function bracketPairs(characters: readonly string[], types: readonly BidiClass[]): Array<[number, number]> {
  const open: Array<{ position: number; closing: string }> = [];
  const pairs: Array<[number, number]> = [];
  for (let i = 0; i < characters.length; i++) {
    if (types[i] !== 'ON') continue;
    const closing = BRACKETS.get(characters[i]);
    if (closing !== undefined) {
      if (open.length === MAX_OPEN_BRACKETS) break;
      open.push({ position: i, closing });
    } else if (CLOSING.has(characters[i])) {
      const match = open.map((entry) => entry.closing).lastIndexOf(characters[i]);
      if (match < 0) continue;
      pairs.push([open[match].position, i]);
      open.length = match;
    }
  }
  return pairs.sort((a, b) => a[0] - b[0]);
}

/** A pair of brackets takes the direction of what it holds, weighed against what comes before it (N0). */
function resolveBrackets(characters: readonly string[], types: BidiClass[], base: 'L' | 'R'): void {
  const direction = (type: BidiClass) => (type === 'L' ? 'L' : type === 'R' || type === 'EN' || type === 'AN' ? 'R' : null);
  for (const [opening, closing] of bracketPairs(characters, types)) {
    const inside = types.slice(opening + 1, closing).map(direction);
    let resolved: 'L' | 'R' | null = null;
    if (inside.includes(base)) resolved = base;
    else if (inside.some((found) => found !== null)) {
      const before = types.slice(0, opening).map(direction).filter((found) => found !== null);
      resolved = (before[before.length - 1] ?? base) === base ? base : before[before.length - 1];
    }
    if (resolved === null) continue;
    for (const at of [opening, closing]) {
      types[at] = resolved;
      for (let mark = at + 1; mark < characters.length && MARK.test(characters[mark]); mark++) types[mark] = resolved;
    }
  }
}

/** Neutrals between two sides of one direction take it, others the paragraph's (N1, N2); numbers count as right-to-left. */
function resolveNeutral(types: BidiClass[], base: 'L' | 'R'): void {
  const side = (type: BidiClass | undefined) => (type === undefined ? base : type === 'L' ? 'L' : 'R');
  for (let i = 0; i < types.length; i++) {
    if (!isNeutral(types[i])) continue;
    let end = i;
    while (end < types.length && isNeutral(types[end])) end++;
    const [before, after] = [side(types[i - 1]), side(types[end])];
    types.fill(before === after ? before : base, i, end);
    i = end - 1;
  }
}

/**
 * The level of every UTF-16 unit of a paragraph shown `rightToLeft` or not: even is
 * left-to-right, odd right-to-left.
 */
export function bidiLevels(content: string, rightToLeft: boolean): number[] {
  const base = rightToLeft ? 'R' : 'L';
  const characters = Array.from(content);
  const types = characters.map(bidiClass);
  resolveWeak(types, base);
  resolveBrackets(characters, types, base);
  resolveNeutral(types, base);
  const paragraph = rightToLeft ? 1 : 0;
  const levels = types.map((type) => {
    if (paragraph === 0) return type === 'R' ? 1 : type === 'AN' || type === 'EN' ? 2 : 0;
    return type === 'R' ? 1 : 2;
  });
  return characters.flatMap((character, i) => (character.length === 2 ? [levels[i], levels[i]] : [levels[i]]));
}

/** A stretch of text at one level, by its offsets in the line. */
export interface LevelRun {
  start: number;
  end: number;
  level: number;
}

/**
 * The runs of the line `content`, whose units have `levels` in the paragraph, in the order they
 * are shown from the left (L2). Spaces that end the line are at the paragraph's level (L1).
 */
export function runsFromLeft(content: string, levels: readonly number[], paragraphLevel: number): LevelRun[] {
  const trailing = content.length - content.replace(/[\t ]+$/u, '').length;
  const line = levels.map((level, i) => (i >= content.length - trailing ? paragraphLevel : level));
  const runs: LevelRun[] = [];
  line.forEach((level, i) => {
    const last = runs[runs.length - 1];
    if (last !== undefined && last.level === level) last.end = i + 1;
    else runs.push({ start: i, end: i + 1, level });
  });
  const highest = Math.max(0, ...line);
  const lowestOdd = Math.min(...line.filter((level) => level % 2 === 1), highest + 1);
  for (let level = highest; level >= lowestOdd; level--) {
    for (let i = 0; i < runs.length; i++) {
      if (runs[i].level < level) continue;
      let end = i;
      while (end < runs.length && runs[end].level >= level) end++;
      runs.splice(i, end - i, ...runs.slice(i, end).reverse());
      i = end;
    }
  }
  return runs;
}
