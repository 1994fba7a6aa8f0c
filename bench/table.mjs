// Prints the rows as one plain-text table.

/** @param {number} value @param {string} unit */
export function formatValue(value, unit) {
  if (unit === 'count') return String(Math.round(value));
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

/** @param {import('./stats.mjs').Row} row */
function cells(row) {
  const met = row.met === null ? '' : row.met ? 'yes' : 'NO';
  if (row.value === null) return [row.figure, row.condition, 'n/a', '', '', '', '', row.goal, met, row.note];
  const { median, min, max } = row.value;
  const floor = row.floor === null ? '' : `${formatValue(row.floor.value, row.unit)}${row.floor.label ? ` ${row.floor.label}` : ''}`;
  return [
    row.figure,
    row.condition,
    formatValue(median, row.unit),
    formatValue(min, row.unit),
    formatValue(max, row.unit),
    floor,
    row.ratio === null ? '' : `${row.ratio.toFixed(2)}x`,
    row.goal,
    met,
    row.note,
  ];
}

const HEADER = ['figure', 'condition', 'median', 'min', 'max', 'floor', 'ratio', 'goal', 'met?', 'note'];

/** @param {import('./stats.mjs').Row[]} rows @returns {string} */
export function renderTable(rows) {
  const lines = [HEADER, ...rows.map(cells)];
  const widths = HEADER.map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const format = (line) =>
    line
      .map((cell, column) => (column === line.length - 1 ? cell : cell.padEnd(widths[column])))
      .join(' | ')
      .trimEnd();
  const rule = widths.map((width, column) => '-'.repeat(column === widths.length - 1 ? Math.min(width, 4) : width)).join('-|-');
  return [format(lines[0]), rule, ...lines.slice(1).map(format)].join('\n');
}
