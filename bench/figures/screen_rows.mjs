// Turns a screen's runs into table rows: load, data, count-up, refresh and script bytes.
import { median, missing, row } from '../stats.mjs';

const THROTTLED = '4x CPU';
const UNTHROTTLED = 'unthrottled';
// The older engines run on the slower phones, where the same script work costs more.
const CURRENT_ENGINE_GOALS = { first: 1.1, data: 1.3 };
export const OLD_ENGINE_GOALS = { first: 1.1, data: 1.5 };

/** @param {Array<number | null>} values */
const present = (values) => values.filter((value) => value !== null);

/**
 * @param {import('../screens.mjs').Screen} screen
 * @param {string} condition
 * @param {import('./screen_runs.mjs').ScreenRun[]} runs
 * @param {Record<string, number>} frameIntervals
 * @param {Record<string, number>} jsGoalsKb
 * @param {{ first: number, data: number }} loadGoals ratios to the static page, at 4x CPU
 * @returns {import('../stats.mjs').Row[]}
 */
export function screenRows(screen, condition, runs, frameIntervals, jsGoalsKb, loadGoals = CURRENT_ENGINE_GOALS) {
  const rows = [];
  const throttled = condition === THROTTLED;
  const floors = present(runs.map((run) => run.floorFirst));
  const floor = floors.length > 0 ? { label: 'static page', value: median(floors) } : null;

  for (const [figure, key, limit] of /** @type {const} */ ([
    [`${screen.label}: load -> first complete frame`, 'first', loadGoals.first],
    [`${screen.label}: load -> frame with host data`, 'data', loadGoals.data],
  ])) {
    const values = present(runs.map((run) => run[key]));
    const goal = throttled ? `<= ${limit}x floor` : '';
    if (values.length === 0) rows.push(missing(figure, condition, 'the marker frame never came', goal));
    else if (floor === null) rows.push(missing(figure, condition, 'the static floor page never showed its frame', goal));
    else rows.push(row({ figure, condition, unit: 'ms', values, floor, goal, meets: throttled ? (_, ratio) => ratio !== null && ratio <= limit : null }));
  }

  const interval = frameIntervals[condition];
  if (screen.key === 'fileinfo') {
    const figure = 'count-up: longest frame during the count';
    const counted = runs.filter((run) => run.count !== null && run.count.frameGaps.length > 0);
    const onTarget = runs.filter((run) => run.count?.endsOnTarget).length;
    const note = `ends on target in ${onTarget}/${runs.length} runs`;
    const goal = throttled ? '<= 2 intervals, ends on target' : '';
    if (counted.length === 0) rows.push(missing(figure, condition, `no count-up frames seen (${note})`, goal));
    else
      rows.push(
        row({
          figure,
          condition,
          unit: 'ms',
          values: counted.map((run) => Math.max(...(run.count?.frameGaps ?? [0]))),
          floor: { label: 'frame', value: interval },
          goal,
          meets: throttled ? (_, ratio) => ratio !== null && ratio <= 2 && onTarget === runs.length : null,
          note,
        }),
      );
  }

  if (screen.key === 'fileinfo') {
    const figure = 'count-up: data frame -> first count frame';
    const delays = present(runs.map((run) => run.count?.startDelay ?? null));
    if (delays.length === 0) rows.push(missing(figure, condition, 'no count-up frames seen'));
    else rows.push(row({ figure, condition, unit: 'ms', values: delays, floor: { label: 'frame', value: interval }, note: 'the numbers show 0 until then' }));
  }

  const refreshes = present(runs.flatMap((run) => run.refreshes));
  const refreshFigure = `${screen.label}: refresh_ui -> rebuilt frame with data`;
  const refreshGoal = throttled ? '' : '<= 2 frames';
  if (refreshes.length === 0) rows.push(missing(refreshFigure, condition, 'no rebuilt frame seen after refresh_ui', refreshGoal));
  else
    rows.push(
      row({
        figure: refreshFigure,
        condition,
        unit: 'ms',
        values: refreshes,
        floor: { label: 'frame', value: interval },
        goal: refreshGoal,
        meets: throttled ? null : (_, ratio) => ratio !== null && ratio <= 2,
      }),
    );

  if (condition === UNTHROTTLED) {
    const goalKb = jsGoalsKb[screen.key];
    const sizes = runs.map((run) => run.scripts.reduce((sum, script) => sum + script.gzipBytes, 0) / 1024);
    const names = runs[0]?.scripts.map((script) => script.name.split('/').pop()).join(', ') ?? '';
    rows.push(
      row({
        figure: `${screen.label} (${screen.entry}): JS gzipped before any save`,
        condition: '-',
        unit: 'KB',
        values: sizes,
        goal: `<= ${goalKb} KB`,
        meets: (value) => value.max <= goalKb,
        note: names,
      }),
    );
  }
  return rows;
}
