// Right-to-left texts for the suites of every engine: long ones that are cut, and texts whose
// digits, spaces, brackets and percent signs take their direction from the letters around them.
import type { ShareInfo } from './share_info';

export const HEBREW = 'דוח רבעוני של מחלקת המוצר לשנת אלפיים עשרים וארבע';
export const ARABIC = 'التقرير الربعي لقسم المنتجات للعام ألفين وأربعة وعشرين';

export const WEAK_DIRECTION_TEXTS: ReadonlyArray<readonly [string, Pick<ShareInfo, 'name' | 'authorName'>]> = [
  ['Hebrew with a year and a count', { name: 'דוח 2024.pdf', authorName: 'אבי 123' }],
  ['Hebrew with Latin words, brackets and a version', { name: 'דוח 2024 Q3 סיכום (טיוטה) v2.pdf', authorName: 'אבי 123 Cohen' }],
  ['Hebrew starting with digits', { name: '2024 דוח שנתי.docx', authorName: '12 אבי' }],
  ['Hebrew with percent signs and runs of spaces', { name: 'הנחה   50%   סופי.xlsx', authorName: 'דנה  100%' }],
  ['Hebrew with brackets around digits', { name: '[2] דוח (3).docx', authorName: 'אבי (מנהל) 7' }],
  ['Arabic with a year and a count', { name: 'تقرير 2024.pdf', authorName: 'سارة 45' }],
  ['Arabic with Arabic-Indic digits and a percent sign', { name: 'خصم ٣٠٪ نهائي (مسودة).pdf', authorName: 'علي ١٢٣' }],
  ['Arabic with Latin words and a version', { name: 'تقرير Q3 2024 v2 نهائي.docx', authorName: 'سارة Ali 9' }],
  ['cut Hebrew with years, brackets and percent signs', { name: `${HEBREW} 2024 (טיוטה) 75% סופי.pdf`, authorName: `אבי 123 ${HEBREW}` }],
  ['cut Arabic with years and brackets', { name: `${ARABIC} 2024 (مسودة) 3.pdf`, authorName: `سارة 45 ${ARABIC}` }],
];
