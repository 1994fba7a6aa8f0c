// @vitest-environment node
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { chromiumSuite, closingLine, didNotRun, playwrightCounts, portProblem } from './suite_summary.mjs';

const servers: Array<ReturnType<typeof createServer>> = [];

async function holdPort(): Promise<number> {
  const server = createServer();
  servers.push(server);
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return (server.address() as AddressInfo).port;
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('a suite that could not start', () => {
  it('is found when another program holds the Chromium suite port', async () => {
    const port = await holdPort();
    expect(await portProblem(port)).toBe(`port ${port} in use`);
    servers[0].close();
    await once(servers[0], 'close');
    expect(await portProblem(port)).toBeNull();
  });

  it('keeps the Chromium suite from starting, and says why, when its port is held', async () => {
    const port = await holdPort();
    const counts = await chromiumSuite(port, () => {
      throw new Error('Playwright started on a port another program holds');
    });
    expect(counts).toEqual({ passed: 0, failed: 1, skipped: 0, didNotRun: true, note: `Chromium suite did not run: port ${port} in use` });
  });

  it('counts a Playwright run that stopped before its first test as not run, with its first message line', async () => {
    const port = await holdPort();
    servers[0].close();
    await once(servers[0], 'close');
    const report = { stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 }, errors: [{ message: '\u001b[31mError: Process from config.webServer exited early.\u001b[39m\nmore' }] };
    expect(await chromiumSuite(port, () => ({ report, status: 1 }))).toMatchObject({
      failed: 1,
      note: 'Chromium suite did not run: Error: Process from config.webServer exited early.',
    });
  });

  it.each([
    ['every suite ran', [{ passed: 5, failed: 0, skipped: 0 }, { passed: 3, failed: 1, skipped: 0 }], '8 passed, 1 failed'],
    [
      'a suite was skipped for want of its engine',
      [{ passed: 5, failed: 0, skipped: 0 }, { passed: 0, failed: 0, skipped: 40, note: 'WebKit suite skipped: no WebKitWebDriver' }],
      '5 passed, 0 failed, 40 skipped; WebKit suite skipped: no WebKitWebDriver',
    ],
    [
      'the Chromium suite did not start',
      [{ passed: 627, failed: 0, skipped: 0 }, didNotRun('Chromium suite', 'port 4391 in use')],
      '627 passed, 1 failed; Chromium suite did not run: port 4391 in use',
    ],
    [
      'a suite failed a test and printed a note',
      [{ passed: 2, failed: 1, skipped: 0, note: 'the build uses something newer than its floor' }],
      '2 passed, 1 failed',
    ],
  ])('is named in the closing line: %s', (_label, suites, line) => {
    expect(closingLine(suites)).toBe(line);
  });

  it('counts Playwright tests that ran, and one failure for an error beside them', () => {
    const stats = { expected: 10, unexpected: 0, flaky: 1, skipped: 2 };
    expect(playwrightCounts('Chromium suite', { stats, errors: [] }, 0)).toEqual({ passed: 11, failed: 0, skipped: 2 });
    expect(playwrightCounts('Chromium suite', { stats, errors: [{ message: 'worker crashed' }] }, 1)).toEqual({ passed: 11, failed: 1, skipped: 2 });
    expect(playwrightCounts('Chromium suite', null, 1)).toMatchObject({ failed: 1, note: 'Chromium suite did not run: no report (exit 1)' });
  });
});
