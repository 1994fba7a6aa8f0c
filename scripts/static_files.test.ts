// @vitest-environment node
import { spawn } from 'node:child_process';
import { afterAll, describe, expect, it } from 'vitest';
import { createServer, type AddressInfo } from 'node:net';
import { fileUnder } from './static_files.mjs';

const root = new URL('..', import.meta.url).pathname;

interface BenchServer {
  url: string;
  put(path: string, body: string): void;
  close(): Promise<void>;
}
// A plain module without types, like the bench it serves.
const BENCH_SERVER = new URL('../bench/server.mjs', import.meta.url).href;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}
const MALFORMED = '/app/%E0%A4%A';

/** The test suites' static server on a port of its own, stopped after the tests. */
async function startTestServer() {
  const port = await freePort();
  const child = spawn(process.execPath, ['e2e/support/static_server.mjs', String(port)], { cwd: root, stdio: 'ignore' });
  afterAll(() => void child.kill());
  for (let tries = 0; tries < 50; tries++) {
    if (await fetch(`http://127.0.0.1:${port}/harness/ready`).then((answer) => answer.ok, () => false)) return `http://127.0.0.1:${port}`;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the static server did not start');
}

describe('a path that is no valid percent-encoding', () => {
  it('names no file', () => {
    expect(fileUnder('/app/', root, MALFORMED)).toBeNull();
  });

  it('is answered 400 by the test suites\' and the bench\'s servers, which go on serving', async () => {
    const { startServer } = (await import(BENCH_SERVER)) as { startServer(): Promise<BenchServer> };
    const bench = await startServer();
    afterAll(() => bench.close());
    bench.put('/page.html', 'fine');
    const suites = await startTestServer();
    for (const [origin, healthy] of [[bench.url, '/page.html'], [suites, '/harness/ready']]) {
      expect((await fetch(`${origin}${MALFORMED}`)).status).toBe(400);
      expect((await fetch(`${origin}${healthy}`)).status).toBe(200);
    }
  });
});
