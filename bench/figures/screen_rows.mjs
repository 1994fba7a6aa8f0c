// Turns a screen's runs into table rows: load, data, count-up, refresh and script bytes.
import { scriptsNote } from './entry_bytes.mjs';
import { median, missing, row } from '../stats.mjs';

const THROTTLED = '4x CPU';
const UNTHROTTLED = 'unthrottled';
// The start-up goals, at 4x CPU, in today's engine and in the old ones alike: the first frame
// against the static page, the data frame against the limit page and the saved data frame.
// The share card's picture frame has its own goal against the limit page's.
const LOAD_GOALS = { first: 1.1, limit: { fileinfo: 1.1, share: 1.2 }, staticData: { fileinfo: 1.2, share: 1.3 }, picture: 1.3 };

/** @param {Array<number | null>} values */
const present = (values) => values.filter((value) => value !== null);

/**
 * @param {import('../screens.mjs').Screen} screen
 * @param {string} condition
 * @param {import('./screen_runs.mjs').ScreenRun[]} runs
 * @param {Record<string, number>} frameIntervals
 * @param {Record<string, number>} jsGoalsKb
 * @returns {import('../stats.mjs').Row[]}
 */
export function screenRows(screen, condition, runs, frameIntervals, jsGoalsKb) {
  const rows = [];
  const throttled = condition === THROTTLED;
  /** @param {'first' | 'data' | 'limit' | 'dataPicture' | 'limitPicture'} kind @param {string} label */
  const floorOf = (kind, label) => {
    const values = present(runs.map((run) => run.floors[kind]));
    return values.length > 0 ? { label, value: median(values) } : null;
  };

  /** @type {Array<[string, 'first' | 'data' | 'picture', 'first' | 'data' | 'limit' | 'dataPicture' | 'limitPicture', string, number | null]>} */
  const loadFigures = [
    [`${screen.label}: load -> first complete frame`, 'first', 'first', 'static page', LOAD_GOALS.first],
    [`${screen.label}: load -> frame with host data`, 'data', 'limit', 'limit page', LOAD_GOALS.limit[screen.key]],
    [`${screen.label}: load -> frame with host data`, 'data', 'data', 'static data frame', LOAD_GOALS.staticData[screen.key]],
    [`${screen.label}: load -> frame with host data`, 'data', 'first', 'static page', null],
  ];
  if (screen.picture !== undefined) {
    loadFigures.push(
      [`${screen.label}: load -> frame with the picture`, 'picture', 'limitPicture', 'limit page', LOAD_GOALS.picture],
      [`${screen.label}: load -> frame with the picture`, 'picture', 'dataPicture', 'static data frame', null],
    );
  }
  for (const [figure, key, kind, label, limit] of loadFigures) {
    const values = present(runs.map((run) => run[key]));
    const floor = floorOf(kind, label);
    const goal = throttled && limit !== null ? `<= ${limit}x ${label}` : '';
    if (values.length === 0) rows.push(missing(figure, condition, 'the marker frame never came', goal));
    else if (floor === null) rows.push(missing(figure, condition, `the ${label} never showed its frame`, goal));
    else
      rows.push(
        row({ figure, condition, unit: 'ms', values, floor, goal, meets: goal !== '' ? (_, ratio) => ratio !== null && limit !== null && ratio <= limit : null }),
      );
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
    const sizes = runs.map((run) => (run.inlineBytes + run.scripts.reduce((sum, script) => sum + script.gzipBytes, 0)) / 1024);
    const names = runs[0] === undefined ? '' : scriptsNote(runs[0].inlineBytes, runs[0].scripts);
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
