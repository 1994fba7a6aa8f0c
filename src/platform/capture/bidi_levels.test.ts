/*
 * Checks bidi levels and the order in which their runs are shown, using one-line paragraphs. The
 * first table sends each string through both steps, so a failing row can come from resolving the
 * levels or from reordering the runs. The surrogate-pair case looks at the levels alone, and the
 * last table at right-to-left detection.
 */
import { describe, expect, it } from 'vitest';
import { bidiLevels, hasRightToLeft, runsFromLeft } from './bidi_levels';

/** The runs of a one-line paragraph from the left, each as its text and level. */
function shown(content: string, rightToLeft = false): Array<[string, number]> {
  const paragraphLevel = rightToLeft ? 1 : 0;
  return runsFromLeft(content, bidiLevels(content, rightToLeft), paragraphLevel).map((run) => [content.slice(run.start, run.end), run.level]);
}

describe('runsFromLeft with bidiLevels', () => {
  // Runs are listed by screen position, while the text inside each stays in logical order. In the
  // second row the year keeps level 2 after Hebrew, the dot falls back to level 0 between number
  // and Latin, and reversing levels 1 and up puts 2024 first.
  it.each<[string, string, boolean, Array<[string, number]>]>([
    ['Latin only', 'report.docx', false, [['report.docx', 0]]],
    ['a year after Hebrew, before a Latin ending', 'דוח 2024.pdf', false, [['2024', 2], ['דוח ', 1], ['.pdf', 0]]],
    ['a count after a Hebrew name, its space between them', 'אבי 123', false, [['123', 2], ['אבי ', 1]]],
    ['digits that open the text, before Hebrew', '2024 דוח', false, [['2024 ', 0], ['דוח', 1]]],
    ['Latin words between Hebrew ones', 'דוח Q3 סיכום', false, [['דוח', 1], [' Q3 ', 0], ['סיכום', 1]]],
    ['a percent sign that ends a number', 'הנחה 50% סופי', false, [[' סופי', 1], ['50%', 2], ['הנחה ', 1]]],
    ['brackets that hold only digits, after Hebrew', 'דוח (3).docx', false, [[')', 1], ['3', 2], ['דוח (', 1], ['.docx', 0]]],
    ['brackets around Hebrew after Hebrew', 'סיכום (טיוטה) v2', false, [['סיכום (טיוטה)', 1], [' v2', 0]]],
    ['Arabic-Indic digits and the Arabic percent sign', 'خصم ٣٠٪ نهائي', false, [['٪ نهائي', 1], ['٣٠', 2], ['خصم ', 1]]],
    ['European digits after Arabic letters, read as Arabic ones', 'سارة 45', false, [['45', 2], ['سارة ', 1]]],
    ['a Latin run in a right-to-left paragraph', 'דוח report 2024', true, [['report 2024', 2], ['דוח ', 1]]],
    ['spaces that end the line, at the paragraph level', 'אבי   ', false, [['אבי', 1], ['   ', 0]]],
  ])('shows %s', (_, content, rightToLeft, runs) => {
    expect(shown(content, rightToLeft)).toEqual(runs);
  });

  // Run offsets count UTF-16 units, so a surrogate pair needs two entries or every later level
  // would shift.
  it('gives both halves of a character outside the basic plane its level', () => {
    expect(bidiLevels('𐤀a', false)).toEqual([1, 1, 0]);
  });
});

describe('hasRightToLeft', () => {
  it.each([
    ['Chinese and Latin', '2024 年第三季度 report', false],
    ['Hebrew', 'דוח', true],
    ['Arabic-Indic digits alone', '٣٠', true],
  ])('%s', (_, content, expected) => {
    expect(hasRightToLeft(content)).toBe(expected);
  });
});
