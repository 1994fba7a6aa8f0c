// Runs the unit suite, the browser suites in Chromium and in WebKit and the old-engine suite,
// and ends with one line that sums them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBrowser, ensureJava, ensureWebKit } from './ensure_browser.mjs';
import { chromiumSuite, closingLine, didNotRun } from './suite_summary.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, 'test-results', 'summary');
const bin = (name) => join(root, 'node_modules', '.bin', name);

function run(command, args, env = {}) {
  return spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

function unitCounts() {
  const file = join(reports, 'unit.json');
  const status = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]);
  const report = readJson(file);
  if (report === null) return didNotRun('Unit suite', `no report (exit ${status})`);
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numFailedTestSuites > 0 && report.numFailedTests === 0 ? 1 : 0),
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

function browserCounts(chromium) {
  const file = join(reports, 'browser.json');
  return chromiumSuite(Number(process.env.E2E_PORT ?? 4317), () => {
    const status = run(bin('playwright'), ['test', '--reporter=list,json'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: file,
    });
    return { report: readJson(file), status };
  });
}

/**
 * A suite with a runner of its own (WebKit, old Chromium builds); it reports its tests as skipped
 * when its engines cannot be had or started.
 * @param {{ script: string[], report: string, label: string, skippedLabel: string }} suite
 */
function suiteCounts({ script, report: name, label, skippedLabel }) {
  const file = join(reports, name);
  const status = run(process.execPath, [join(root, ...script), '--out', file]);
  const report = readJson(file);
  if (report === null) return didNotRun(label, `no report (exit ${status})`);
  const { passed, failed, skipped, skipReason } = report;
  return { passed, failed, skipped, didNotRun: report.didNotRun, note: skipReason ? `${skippedLabel}: ${skipReason}` : report.note };
}

const WEBKIT = { script: ['e2e', 'webkit', 'run.mjs'], report: 'webkit.json', label: 'WebKit suite', skippedLabel: 'WebKit suite skipped' };
const OLD_ENGINES = { script: ['e2e', 'old_engines', 'run.mjs'], report: 'old-engines.json', label: 'Old engine suite', skippedLabel: 'Old engine suite skipped' };

/** The build held against the oldest engines, iOS 14 among them: one check, passed or failed. */
function floorCheck() {
  const status = run(process.execPath, [join(root, 'scripts', 'check_floor.mjs')]);
  return status === 0 ? { passed: 1, failed: 0, skipped: 0 } : { passed: 0, failed: 1, skipped: 0, note: 'the build uses something newer than its floor (see above)' };
}

async function browserSuites(chromium) {
  if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) {
    return [didNotRun('The browser suites', 'the build failed (see above)')];
  }
  return [floorCheck(), await browserCounts(chromium), suiteCounts(WEBKIT), suiteCounts(OLD_ENGINES)];
}

rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const chromium = ensureBrowser();
ensureWebKit();
ensureJava();
const suites = [unitCounts(), ...(await browserSuites(chromium))];
for (const { note } of suites) if (note) console.error(note);

console.log(`\n${closingLine(suites)}`);
process.exit(suites.some((suite) => suite.failed > 0) ? 1 : 0);
