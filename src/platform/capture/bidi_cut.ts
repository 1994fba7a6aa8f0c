// Letters of the right-to-left scripts: Hebrew, Arabic, Syriac, Thaana, NKo and their forms.
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

// A right-to-left run: its letters and what stands between them (spaces, digits, punctuation).
const RIGHT_TO_LEFT_RUN = new RegExp(`${RIGHT_TO_LEFT.source}(?:[\\s\\p{P}\\p{N}]*${RIGHT_TO_LEFT.source})*`, 'gu');

export function hasRightToLeft(content: string): boolean {
  return RIGHT_TO_LEFT.test(content);
}

/** A stretch of text in one direction, by its offsets in the text. */
export interface DirectionRun {
  start: number;
  end: number;
  rightToLeft: boolean;
}

/** The text split into right-to-left runs and the left-to-right stretches around them. */
export function directionRuns(content: string): DirectionRun[] {
  const runs: DirectionRun[] = [];
  let at = 0;
  for (const found of content.matchAll(RIGHT_TO_LEFT_RUN)) {
    const start = found.index ?? 0;
    if (start > at) runs.push({ start: at, end: start, rightToLeft: false });
    runs.push({ start, end: start + found[0].length, rightToLeft: true });
    at = start + found[0].length;
  }
  if (at < content.length) runs.push({ start: at, end: content.length, rightToLeft: false });
  return runs;
}

/** Where the kept part of a cut line lies on screen, and where its ellipsis goes. */
export interface VisualCut {
  left: number;
  right: number;
  ellipsisLeft: number;
}

interface CutLine {
  box: DOMRect;
  /** The characters of the line, each with the box it is laid out in. */
  characters: ReadonlyArray<{ left: number; right: number }>;
}

/**
 * The cut of a line that the engine makes at its end edge: it hides characters by where they
 * are shown, not by their order in the text, so inside a right-to-left run it keeps the run's
 * end. At least one character is kept; the ellipsis follows it, clipped.
 */
export function visualCut({ box, characters }: CutLine, edge: number, ellipsisWidth: number, direction: string): VisualCut {
  const tolerance = 0.01;
  if (direction === 'rtl') {
    const kept = characters.filter((character) => character.left >= edge + ellipsisWidth - tolerance);
    const firstShown = characters.reduce((found, character) => (character.right > found.right ? character : found));
    const left = kept.length > 0 ? Math.min(...kept.map((character) => character.left)) : firstShown.left;
    return { left, right: box.right, ellipsisLeft: left - ellipsisWidth };
  }
  const kept = characters.filter((character) => character.right <= edge - ellipsisWidth + tolerance);
  const firstShown = characters.reduce((found, character) => (character.left < found.left ? character : found));
  const right = kept.length > 0 ? Math.max(...kept.map((character) => character.right)) : firstShown.right;
  return { left: box.left, right, ellipsisLeft: right };
}
