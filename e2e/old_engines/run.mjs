// Runs the old-engine suite: the module's build in old Chromium builds from npm packages (see
// engines.mjs), driven by a Playwright release that still speaks to them, then Vitest. Writes
// { passed, failed, skipped, skipReason? } as JSON. An engine that cannot be had or started is
// reported with the reason and its tests are counted as skipped.
//   node e2e/old_engines/run.mjs [--out FILE]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { counts, finish, freePort, runVitest } from '../support/suite_runner.mjs';
import { didNotRun } from '../../scripts/suite_summary.mjs';
import { engineLaunchOptions, ensureOldEngines } from './engines.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outIndex = process.argv.indexOf('--out');
const outFile = outIndex > 0 ? process.argv[outIndex + 1] : join(root, 'test-results', 'old-engines', 'result.json');
const reportFile = join(root, 'test-results', 'old-engines', 'vitest.json');
const isRoot = process.getuid?.() === 0;

function tryStart(engine, flags) {
  const { env } = engineLaunchOptions(engine);
  const result = spawnSync(engine.executable, ['--headless', '--disable-gpu', ...flags, '--dump-dom', 'about:blank'], { env, encoding: 'utf8', timeout: 30_000 });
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

async function runSuite() {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    return didNotRun('Old engine suite', 'dist/ is missing: build the module first (npx vite build)');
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
    const env = {
      OLD_ENGINES: JSON.stringify(engines),
      OLD_ENGINES_DRIVER: driver ?? '',
      OLD_ENGINES_BASE_URL: server.origin,
    };
    const status = await runVitest({ suiteDir: here, reportFile, env });
    return { ...counts(reportFile, status, 'Old engine suite'), ...(skipReason ? { skipReason } : {}) };
  } catch (error) {
    return didNotRun('Old engine suite', error.message);
  } finally {
    server?.child.kill();
  }
}

finish(await runSuite(), { outFile, alone: outIndex < 0, skippedLabel: 'Old engine suite skipped' });
