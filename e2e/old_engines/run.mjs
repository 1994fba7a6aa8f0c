// Runs the old-engine suite: the module's build in old Chromium builds from npm packages (see
// engines.mjs), driven by a Playwright release that still speaks to them, then Vitest. Writes
// { passed, failed, skipped, skipReason? } as JSON. An engine that cannot be had or started is
// reported with the reason and its tests are counted as skipped.
//   node e2e/old_engines/run.mjs [--out FILE]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureOldEngines } from './engines.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outIndex = process.argv.indexOf('--out');
const outFile = outIndex > 0 ? process.argv[outIndex + 1] : join(root, 'test-results', 'old-engines', 'result.json');
const reportFile = join(root, 'test-results', 'old-engines', 'vitest.json');
const isRoot = process.getuid?.() === 0;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function tryStart({ executable, libraryPath }, flags) {
  const env = { ...process.env, LD_LIBRARY_PATH: [libraryPath, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':') };
  const result = spawnSync(executable, ['--headless', '--disable-gpu', ...flags, '--dump-dom', 'about:blank'], { env, encoding: 'utf8', timeout: 30_000 });
  if (result.status === 0) return null;
  return result.error?.message ?? (result.stderr ?? '').trim().split('\n').filter(Boolean).pop() ?? `exit ${result.status}`;
}

/**
 * Whether the engine starts at all, in its own headless mode: as root it needs `--no-sandbox
 * --no-zygote`; another user keeps the sandbox unless the engine cannot start with it.
 * @returns {{ sandbox: boolean } | { reason: string }}
 */
function probeStart(engine) {
  if (isRoot) {
    const failure = tryStart(engine, ['--no-sandbox', '--no-zygote']);
    return failure === null ? { sandbox: false } : { reason: `it did not start (${failure})` };
  }
  if (tryStart(engine, []) === null) return { sandbox: true };
  const failure = tryStart(engine, ['--no-sandbox']);
  return failure === null ? { sandbox: false } : { reason: `it did not start (${failure})` };
}

async function startStaticServer() {
  const port = await freePort();
  const child = spawn(process.execPath, [join(root, 'e2e', 'support', 'static_server.mjs'), String(port)], { stdio: 'inherit' });
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the static server exited (${child.exitCode})`);
    if (await fetch(`${origin}/harness/ready`).then((response) => response.ok, () => false)) return { child, origin };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error('the static server did not start within 15 s');
}

function runVitest(env) {
  rmSync(reportFile, { force: true });
  const vitest = join(root, 'node_modules', '.bin', 'vitest');
  const args = ['run', '--config', join(here, 'vitest.config.ts'), '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`];
  const child = spawn(vitest, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

function counts(status) {
  if (!existsSync(reportFile)) return { passed: 0, failed: 1, skipped: 0, note: `the old-engine suite did not report (exit ${status})` };
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numFailedTestSuites > 0 && report.numFailedTests === 0 ? 1 : 0),
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

async function runSuite() {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    return { passed: 0, failed: 1, skipped: 0, note: 'dist/ is missing: build the module first (npx vite build)' };
  }
  const { ready, missing, driver, driverReason } = ensureOldEngines();
  const engines = driver === null ? [...ready, ...missing].map(({ name }) => ({ name, reason: driverReason })) : [
    ...ready.map((engine) => {
      const started = probeStart(engine);
      return 'reason' in started ? { name: engine.name, reason: started.reason } : { ...engine, sandbox: started.sandbox };
    }),
    ...missing,
  ];
  const skipped = engines.filter((engine) => engine.reason !== undefined);
  const oneReason = skipped.length === engines.length && skipped.every((engine) => engine.reason === skipped[0].reason);
  const skipReason = oneReason ? skipped[0].reason : skipped.map((engine) => `${engine.name}: ${engine.reason}`).join('; ');
  let server = null;
  try {
    server = await startStaticServer();
    const status = await runVitest({
      OLD_ENGINES: JSON.stringify(engines),
      OLD_ENGINES_DRIVER: driver ?? '',
      OLD_ENGINES_BASE_URL: server.origin,
    });
    return { ...counts(status), ...(skipReason ? { skipReason } : {}) };
  } catch (error) {
    return { passed: 0, failed: 1, skipped: 0, note: `the old-engine suite could not start: ${error.message}` };
  } finally {
    server?.child.kill();
  }
}

const result = await runSuite();
// With --out the caller reports the skip in its own summary.
if (result.skipReason && outIndex < 0) console.log(`Old engine suite skipped: ${result.skipReason}`);
if (result.note) console.error(result.note);
mkdirSync(dirname(outFile), { recursive: true });
writeFileSync(outFile, `${JSON.stringify(result, null, 2)}\n`);
process.exit(result.failed > 0 ? 1 : 0);
