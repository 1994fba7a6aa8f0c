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
