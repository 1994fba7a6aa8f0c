// How `npm test` counts its suites and words its closing line, kept apart from the runner so that
// a suite that could not start is tested without running the others.
import { createServer } from 'node:net';

/**
 * @typedef {{ passed: number, failed: number, skipped: number, note?: string, didNotRun?: boolean }} SuiteCounts
 */

/** Why a loopback server cannot listen on `port`, or null when it can. */
export function portProblem(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' ? `port ${port} in use` : `port ${port}: ${error.message}`));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

/**
 * A suite that never got to its tests: one failure, so the run fails, and its name and reason in
 * the closing line, so that its tests are not silently missing from the sum.
 * @returns {SuiteCounts}
 */
export function didNotRun(label, reason) {
  return { passed: 0, failed: 1, skipped: 0, note: `${label} did not run: ${reason}`, didNotRun: true };
}

/**
 * Runs the Chromium suite through `runPlaywright` unless its port is taken: Playwright would
 * then wait on the other program or report one error, hiding every test of the suite.
 * @param {number} port
 * @param {() => { report: unknown, status: number | null }} runPlaywright
 * @returns {Promise<SuiteCounts>}
 */
export async function chromiumSuite(port, runPlaywright) {
  const blocked = await portProblem(port);
  if (blocked !== null) return didNotRun(CHROMIUM_SUITE, blocked);
  const { report, status } = runPlaywright();
  return playwrightCounts(CHROMIUM_SUITE, report, status);
}

const CHROMIUM_SUITE = 'Chromium suite';

/**
 * The counts of Playwright's JSON report. Errors outside any test with no test run at all (its
 * web server could not start, the config failed) mean the suite never ran.
 * @returns {SuiteCounts}
 */
export function playwrightCounts(label, report, status) {
  if (report === null) return didNotRun(label, `no report (exit ${status})`);
  const { expected, unexpected, flaky, skipped } = report.stats;
  const errors = report.errors ?? [];
  if (errors.length > 0 && expected + unexpected + flaky + skipped === 0) {
    return didNotRun(label, firstLine(errors[0].message ?? String(errors[0].value ?? 'an error before any test')));
  }
  const crashed = errors.length > 0 && unexpected === 0 ? 1 : 0;
  return { passed: expected + flaky, failed: unexpected + crashed, skipped };
}

function firstLine(text) {
  // Playwright colours its messages even into a JSON report.
  // eslint-disable-next-line no-control-regex
  return text.replace(/\u001b\[[0-9;]*m/g, '').trim().split('\n')[0];
}

/**
 * "N passed, N failed" (", N skipped" when some were), then every suite that did not run or was
 * skipped, with its reason.
 * @param {SuiteCounts[]} suites
 */
export function closingLine(suites) {
  const total = (key) => suites.reduce((sum, suite) => sum + suite[key], 0);
  const skipped = total('skipped');
  const counts = `${total('passed')} passed, ${total('failed')} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`;
  const named = suites.filter((suite) => suite.didNotRun || (suite.skipped > 0 && suite.note)).map((suite) => suite.note);
  return named.length === 0 ? counts : `${counts}; ${named.join('; ')}`;
}
