// What the runners of the WebKit and old-engine suites share: a free port, one Vitest run with
// a JSON report, its counts, and the result file `npm test` sums up.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { didNotRun } from '../../scripts/suite_summary.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Runs the suite's Vitest (its `vitest.config.ts` in `suiteDir`) and resolves with its exit code.
 * @param {{ suiteDir: string, reportFile: string, env: Record<string, string>, start?: typeof spawn }} run
 */
export function runVitest({ suiteDir, reportFile, env, start = spawn }) {
  rmSync(reportFile, { force: true });
  const vitest = join(root, 'node_modules', '.bin', 'vitest');
  const args = ['run', '--config', join(suiteDir, 'vitest.config.ts'), '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`];
  const child = start(vitest, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

/** The counts of the report; a suite that did not report counts as one failure. */
export function counts(reportFile, status, suiteName) {
  if (!existsSync(reportFile)) return didNotRun(suiteName, `no report (exit ${status})`);
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numFailedTestSuites > 0 && report.numFailedTests === 0 ? 1 : 0),
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

/**
 * Writes { passed, failed, skipped, skipReason? } for `npm test` and exits. Run alone (no
 * `--out`), the runner says itself why the suite was skipped.
 */
export function finish(result, { outFile, alone, skippedLabel }) {
  if (result.skipReason && alone) console.log(`${skippedLabel}: ${result.skipReason}`);
  if (result.note) console.error(result.note);
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, `${JSON.stringify(result, null, 2)}\n`);
  process.exit(result.failed > 0 ? 1 : 0);
}
