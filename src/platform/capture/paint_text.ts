import { visualCut } from './bidi_cut';
import { bidiLevels, hasRightToLeft, runsFromLeft } from './bidi_levels';
import { fontAscent } from './font_ascent';

const ELLIPSIS = '\u2026';
// Code points that belong to the character before them: an ellipsis never separates them from it.
const JOINS_PREVIOUS = /^(?:\p{M}|\p{Emoji_Modifier}|\p{Regional_Indicator}|\u200d|[\u{e0020}-\u{e007f}])/u;

interface TextLine {
  start: number;
  end: number;
  box: DOMRect;
}

function rangeOver(text: Text, start: number, end: number): Range {
  const range = text.ownerDocument.createRange();
  range.setStart(text, start);
  range.setEnd(text, end);
  return range;
}

/** Offsets between whole characters, for cutting the text without splitting one. */
function characterEnds(content: string): number[] {
  const ends: number[] = [];
  let offset = 0;
  for (const character of content) {
    offset += character.length;
    if (!JOINS_PREVIOUS.test(content.slice(offset))) ends.push(offset);
  }
  return ends;
}

/**
 * The box of one character. For the first character of a wrapped line WebKit adds an empty box
 * at the end of the line before; that one is left out.
 */
function characterBox(text: Text, start: number, end: number): DOMRect {
  const range = rangeOver(text, start, end);
  const drawn = Array.from(range.getClientRects()).filter((box) => box.width > 0);
  return drawn.length > 0 ? drawn[drawn.length - 1] : range.getBoundingClientRect();
}

function union(a: DOMRect, b: DOMRect): DOMRect {
  const [left, top] = [Math.min(a.left, b.left), Math.min(a.top, b.top)];
  return new DOMRect(left, top, Math.max(a.right, b.right) - left, Math.max(a.bottom, b.bottom) - top);
}

/**
 * The text's lines as laid out: one box per line, with the part of the text it holds. A text on
 * one line is one box however many runs it has: WebKit reports the characters of a run its
 * ellipsis cuts at places of their own.
 */
function linesOf(text: Text): TextLine[] {
  const boxes = Array.from(rangeOver(text, 0, text.length).getClientRects());
  const drawn = boxes.filter((box) => box.width > 0);
  if (boxes.length <= 1) return boxes.map((box) => ({ start: 0, end: text.length, box }));
  if (drawn.length > 0 && drawn.every((box) => Math.abs(box.top - drawn[0].top) < 1)) {
    return [{ start: 0, end: text.length, box: drawn.reduce(union) }];
  }
  const lines: TextLine[] = [];
  let start = 0;
  for (const end of characterEnds(text.data)) {
    const box = characterBox(text, start, end);
    const line = lines[lines.length - 1];
    if (line !== undefined && Math.abs(box.top - line.box.top) < 1) {
      line.end = end;
      line.box = union(line.box, box);
    } else lines.push({ start, end, box });
    start = end;
  }
  return lines;
}

/**
 * The longest start of the line that leaves room for an ellipsis before `right`, at least one
 * character. WebKit lays the characters it hides behind its own ellipsis out with no width: those
 * do not fit either.
 */
function fittingEnd(text: Text, line: TextLine, right: number): number {
  const ends = characterEnds(text.data.slice(line.start, line.end)).map((end) => line.start + end);
  const fits = (at: number) => {
    const box = characterBox(text, at === 0 ? line.start : ends[at - 1], ends[at]);
    return box.width > 0 && box.right <= right;
  };
  let [low, high] = [-1, ends.length - 1];
  while (low < high) {
    const middle = Math.ceil((low + high + 1) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  // The first character is never replaced by the ellipsis: the ellipsis follows it, clipped.
  return ends[Math.max(low, 0)] ?? line.end;
}

/** The end edge of the content box, when the block cuts overflowing text with an ellipsis. */
function ellipsisEdge(block: Element, style: CSSStyleDeclaration): number | null {
  if (style.textOverflow !== 'ellipsis' || style.overflowX === 'visible') return null;
  const box = block.getBoundingClientRect();
  if (style.direction === 'rtl') return box.left + Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.borderLeftWidth);
  return box.right - Number.parseFloat(style.paddingRight) - Number.parseFloat(style.borderRightWidth);
}

function overflows(line: TextLine, edge: number, direction: string): boolean {
  return direction === 'rtl' ? line.box.left < edge - 0.5 : line.box.right > edge + 0.5;
}

function setDirection(context: CanvasRenderingContext2D, rightToLeft: boolean): void {
  if ('direction' in context) context.direction = rightToLeft ? 'rtl' : 'ltr';
}

/** A run of one direction in a line, with where it is shown. */
interface PlacedRun {
  start: number;
  end: number;
  rightToLeft: boolean;
  left: number;
  width: number;
  /** Whether the engine reports the run's place as its measured width confirms. */
  reported: boolean;
}

/**
 * The line's runs, each where the screen placed it: the screen positions every run on its own,
 * which the canvas would not match to the pixel. A run whose reported box disagrees with its
 * measured width, or does not start where the run shown before it ends, is placed right of that
 * run instead: WebKit reports runs its ellipsis hides, wholly or in part, at places of their own.
 */
function placedRuns(context: CanvasRenderingContext2D, text: Text, line: TextLine, levels: readonly number[], paragraphLevel: number): PlacedRun[] {
  const content = text.data.slice(line.start, line.end);
  let next = line.box.left;
  return runsFromLeft(content, levels.slice(line.start, line.end), paragraphLevel).map((run) => {
    const rightToLeft = run.level % 2 === 1;
    const box = rangeOver(text, line.start + run.start, line.start + run.end).getBoundingClientRect();
    setDirection(context, rightToLeft);
    const width = context.measureText(content.slice(run.start, run.end)).width;
    const reported = Math.abs(box.width - width) < 1 && Math.abs(box.left - next) < 1;
    const left = reported ? box.left : next;
    next = left + width;
    return { start: run.start, end: run.end, rightToLeft, left, width, reported };
  });
}

function paintRuns(context: CanvasRenderingContext2D, content: string, runs: readonly PlacedRun[], baseline: number): void {
  for (const run of runs) {
    setDirection(context, run.rightToLeft);
    context.fillText(content.slice(run.start, run.end), run.left, baseline);
  }
}

/**
 * The run's characters as boxes. A run whose characters the engine does not report is split by measuring in two:
 * what is shown left of `limit` and what is not, found by halving (right-to-left runs show their
 * end on the left).
 */
function runBoxes(context: CanvasRenderingContext2D, text: Text, line: TextLine, run: PlacedRun, limit: number): Array<{ left: number; right: number }> {
  const content = text.data.slice(line.start + run.start, line.start + run.end);
  const ends = [0, ...characterEnds(content)];
  if (run.reported) {
    const boxes = ends.slice(1).map((end, i) => rangeOver(text, line.start + run.start + ends[i], line.start + run.start + end).getBoundingClientRect());
    // WebKit reports the run but not its characters once the run is cut.
    if (Math.abs(boxes.reduce((sum, box) => sum + box.width, 0) - run.width) < 1) return boxes;
  }
  setDirection(context, run.rightToLeft);
  const edgeAfter = (count: number) => {
    const measured = context.measureText(content.slice(0, ends[count])).width;
    return run.rightToLeft ? run.left + run.width - measured : run.left + measured;
  };
  // The number of characters whose shown part reaches furthest while staying left of the limit.
  let [low, high] = [0, ends.length - 1];
  while (low < high) {
    const middle = run.rightToLeft ? Math.floor((low + high) / 2) : Math.ceil((low + high) / 2);
    const fits = edgeAfter(middle) <= limit;
    if (run.rightToLeft) [low, high] = fits ? [low, middle] : [middle + 1, high];
    else [low, high] = fits ? [middle, high] : [low, middle - 1];
  }
  const split = edgeAfter(low);
  const right = run.left + run.width;
  return [{ left: run.left, right: split }, { left: split, right }].filter((box) => box.right > box.left);
}

/**
 * Paints a cut line holding right-to-left text: the whole line, laid out as the screen lays it
 * out, clipped to the characters the screen keeps.
 */
function paintVisualCut(context: CanvasRenderingContext2D, text: Text, line: TextLine, runs: readonly PlacedRun[], edge: number, at: { baseline: number; ellipsisWidth: number; direction: string }): void {
  const limit = at.direction === 'rtl' ? edge + at.ellipsisWidth : edge - at.ellipsisWidth;
  const characters = runs.flatMap((run) => runBoxes(context, text, line, run, limit));
  const cut = visualCut({ box: line.box, characters }, edge, at.ellipsisWidth, at.direction);
  context.save();
  context.beginPath();
  context.rect(cut.left, line.box.top - line.box.height, cut.right - cut.left, line.box.height * 3);
  context.clip();
  paintRuns(context, text.data.slice(line.start, line.end), runs, at.baseline);
  context.restore();
  setDirection(context, false);
  context.fillText(ELLIPSIS, cut.ellipsisLeft, at.baseline);
}

// Computed styles give the CSS keyword in lower case; the canvas only takes its own spelling.
const CANVAS_TEXT_RENDERING: Record<string, CanvasTextRendering> = {
  optimizespeed: 'optimizeSpeed',
  optimizelegibility: 'optimizeLegibility',
  geometricprecision: 'geometricPrecision',
};

function canvasTextRendering(cssValue: string): CanvasTextRendering {
  return CANVAS_TEXT_RENDERING[cssValue.toLowerCase()] ?? 'auto';
}

function fontOf(style: CSSStyleDeclaration): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
}

/**
 * Paints a text node as its parent lays it out: each line at its own place, from the baseline of
 * its box, and cut with an ellipsis where the parent cuts it.
 */
export function paintText(context: CanvasRenderingContext2D, text: Text, style: CSSStyleDeclaration): void {
  if (text.data.trim() === '' || text.parentElement === null) return;
  context.font = fontOf(style);
  context.fillStyle = style.color;
  context.textBaseline = 'alphabetic';
  if ('textRendering' in context) context.textRendering = canvasTextRendering(style.textRendering);
  // The font's ascent is the same whatever is measured; the ellipsis is short.
  const ellipsis = context.measureText(ELLIPSIS);
  const ascent = Math.round(fontAscent(ellipsis, text.parentElement, style));
  const edge = ellipsisEdge(text.parentElement, style);
  const { direction } = style;
  context.textAlign = 'left';
  // Levels belong to the paragraph: a wrapped line's digits take their part from the line before.
  const paragraphLevel = direction === 'rtl' ? 1 : 0;
  const levels = paragraphLevel === 1 || hasRightToLeft(text.data) ? bidiLevels(text.data, paragraphLevel === 1) : null;
  for (const line of linesOf(text)) {
    const baseline = line.box.top + ascent;
    const content = text.data.slice(line.start, line.end);
    setDirection(context, false);
    if (levels !== null) {
      const runs = placedRuns(context, text, line, levels, paragraphLevel);
      if (edge !== null && overflows(line, edge, direction)) {
        paintVisualCut(context, text, line, runs, edge, { baseline, ellipsisWidth: ellipsis.width, direction });
      } else paintRuns(context, content, runs, baseline);
    } else if (edge === null || !overflows(line, edge, direction)) {
      context.fillText(content, line.box.left, baseline);
    } else {
      const end = fittingEnd(text, line, edge - ellipsis.width);
      const shown = Array.from(rangeOver(text, line.start, end).getClientRects()).filter((box) => Math.abs(box.top - line.box.top) < 1);
      context.fillText(text.data.slice(line.start, end), line.box.left, baseline);
      context.fillText(ELLIPSIS, Math.max(line.box.left, ...shown.map((box) => box.right)), baseline);
    }
  }
}
