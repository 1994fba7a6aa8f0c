// Runs the WebKit suite: a virtual display, the built module behind a page that adds an iOS-style
// host, WebKitWebDriver, then Vitest; the native WebKit host's tests open their own windows on
// the same display. Writes { passed, failed, skipped, skipReason?, note? } as JSON. Without the
// engine every test is reported as skipped, with the reason; without the native host's Python
// bindings, its tests are, and the note says why.
//   node e2e/webkit/run.mjs [--out FILE]
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findNativeHost, findWebKit } from './find_webkit.mjs';
import { SCALE, VIEWPORT } from '../support/phone.mjs';
import { counts, finish, freePort, runVitest } from '../support/suite_runner.mjs';
import { didNotRun } from '../../scripts/suite_summary.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outIndex = process.argv.indexOf('--out');
const outFile = outIndex > 0 ? process.argv[outIndex + 1] : join(root, 'test-results', 'webkit', 'result.json');
const reportFile = join(root, 'test-results', 'webkit', 'vitest.json');
const HOST_SCRIPT = '<script src="/harness/fake_app.js"></script>\n    <script src="/webkit-harness/fake_ios_host.js"></script>';
const START_TIMEOUT_MS = 15_000;

/** Every process this run started, each the leader of its own process group. */
const children = [];
let stopping = null;

function start(command, args, options = {}) {
  const child = spawn(command, args, { detached: true, stdio: ['ignore', 'inherit', 'inherit'], ...options });
  children.push(child);
  return child;
}

const running = (child) => child.exitCode === null && child.signalCode === null;

function signalGroup(child, signal) {
  try {
    // The group also holds what the process started itself: the driver's MiniBrowser and its helpers.
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Stops every group, newest first; later calls wait for the same stop. */
function stopAll() {
  stopping ??= (async () => {
    for (const child of [...children].reverse()) {
      signalGroup(child, 'SIGTERM');
      const exited = new Promise((resolve) => (running(child) ? child.once('exit', resolve) : resolve()));
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
      signalGroup(child, 'SIGKILL');
      child.stopped = true;
    }
  })();
  return stopping;
}

process.on('exit', () => children.filter((child) => !child.stopped).forEach((child) => signalGroup(child, 'SIGKILL')));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void stopAll().then(() => process.exit(130)));
}

async function waitFor(what, child, check) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child !== null && !running(child)) throw new Error(`${what} exited (${child.exitCode ?? child.signalCode})`);
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not start within ${START_TIMEOUT_MS / 1000} s`);
}

/** An X display of the phone's size in physical pixels; Xvfb picks a free display number. */
function startDisplay(xvfb) {
  const screen = `${VIEWPORT.width * SCALE}x${VIEWPORT.height * SCALE}x24`;
  const child = start(xvfb, ['-displayfd', '3', '-screen', '0', screen, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'inherit', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Xvfb did not report a display')), START_TIMEOUT_MS);
    child.stdio[3].on('data', (chunk) => {
      text += chunk;
      if (!text.includes('\n')) return;
      clearTimeout(timer);
      resolve(`:${text.trim()}`);
    });
    child.once('exit', (code) => reject(new Error(`Xvfb exited (${code})`)));
  });
}

async function startStaticServer() {
  const port = await freePort();
  const child = start(process.execPath, [join(root, 'e2e', 'support', 'static_server.mjs'), String(port)]);
  const origin = `http://127.0.0.1:${port}`;
  await waitFor('The static server', child, async () => (await fetch(`${origin}/harness/ready`)).ok);
  return port;
}

/**
 * Passes requests on to the static server; adds the fake host's script ahead of the module's in
 * the built pages under /app/, as an app's user script runs before the page's own.
 */
function startHarnessServer(staticPort) {
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (pathname === '/webkit-harness/fake_ios_host.js') {
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      response.end(readFileSync(join(here, 'harness', 'fake_ios_host.js')));
      return;
    }
    const upstream = httpRequest({ port: staticPort, host: '127.0.0.1', path: request.url, method: request.method }, (reply) => {
      if (!/^\/app\/(?:[\w-]+\.html)?$/.test(pathname)) {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
        return;
      }
      const chunks = [];
      reply.on('data', (chunk) => chunks.push(chunk));
      reply.on('end', () => {
        const page = Buffer.concat(chunks).toString('utf8');
        if (!page.includes('<script type="module"')) {
          response.writeHead(500).end('The built page has no module script to put the fake host before');
          return;
        }
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(page.replace('<script type="module"', `${HOST_SCRIPT}\n    <script type="module"`));
      });
    });
    upstream.on('error', () => {
      if (!response.headersSent) response.writeHead(502).end('static server unreachable');
    });
    // A request the browser cancels is cancelled upstream too, so the static server sees what the browser did.
    response.on('close', () => upstream.destroy());
    request.pipe(upstream);
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

async function startDriver(driver, display) {
  const port = await freePort();
  // GDK_SCALE gives the MiniBrowser the phone's pixel ratio; TZ the time zone the tests expect.
  const env = { ...process.env, DISPLAY: display, GDK_SCALE: String(SCALE), TZ: 'Asia/Shanghai' };
  const child = start(driver, [`--port=${port}`, '--host=127.0.0.1'], { env });
  const url = `http://127.0.0.1:${port}`;
  await waitFor('WebKitWebDriver', child, async () => (await (await fetch(`${url}/status`)).json()).value?.ready === true);
  return url;
}

async function runSuite() {
  const found = findWebKit();
  if (found.reason) {
    const status = await runVitest({ suiteDir: here, reportFile, env: { WEBKIT_SKIP_REASON: found.reason }, start });
    return { ...counts(reportFile, status, 'WebKit suite'), skipReason: found.reason };
  }
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    return didNotRun('WebKit suite', 'dist/ is missing: build the module first (npx vite build)');
  }
  let harness = null;
  try {
    const display = await startDisplay(found.display);
    harness = await startHarnessServer(await startStaticServer());
    const driverUrl = await startDriver(found.driver, display);
    const native = findNativeHost();
    const env = {
      WEBKIT_DRIVER_URL: driverUrl,
      WEBKIT_BASE_URL: `http://127.0.0.1:${harness.address().port}`,
      WEBKIT_MINIBROWSER: found.browser,
      ...(native.reason ? { NATIVE_HOST_SKIP_REASON: native.reason } : { NATIVE_HOST_PYTHON: native.python, NATIVE_HOST_DISPLAY: display }),
    };
    const result = counts(reportFile, await runVitest({ suiteDir: here, reportFile, env, start }), 'WebKit suite');
    if (!native.reason) return result;
    const note = `The native WebKit host's tests were skipped: ${native.reason} (sudo apt-get install ${native.packages.join(' ')})`;
    return { ...result, note: [result.note, note].filter(Boolean).join('; ') };
  } catch (error) {
    return didNotRun('WebKit suite', error.message);
  } finally {
    harness?.closeAllConnections();
    harness?.close();
    await stopAll();
  }
}

finish(await runSuite(), { outFile, alone: outIndex < 0, skippedLabel: 'WebKit suite skipped' });
