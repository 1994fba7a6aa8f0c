import { describe, expect, it } from 'vitest';
import { resultValidators } from '../../protocol/validate';
import { MemoryTransport } from '../platform/test_doubles/memory_transport';
import { HostCheckRun, type HostCheckEnvironment, type ResumeState } from './host_check_run';
import { resultProblems } from './result_problems';

const resultProblem = resultProblems(resultValidators());

function environment(transport: MemoryTransport, session: string, resume: ResumeState | null, reload: (state: ResumeState) => void) {
  const env: HostCheckEnvironment = {
    transport,
    transportName: 'frame',
    session,
    resume,
    timeoutMs: 10,
    helloGraceMs: 0,
    refreshWaitMs: 10,
    origin: 'https://module.example',
    fallbackAvatar: 'https://module.example/avatar.png',
    testPng: 'iVBORw==',
    userAgent: 'test',
    resultProblem,
    reload,
  };
  return env;
}

describe('HostCheckRun', () => {
  it('never stalls on an app that answers nothing: each check fails on its timeout', async () => {
    const transport = new MemoryTransport();
    let resume: ResumeState | null = null;
    await new HostCheckRun(environment(transport, 'first', null, (state) => (resume = state))).run();
    expect(resume).toMatchObject({ earlierSession: 'first', avatar: '' });

    const second = new HostCheckRun(environment(transport, 'second', resume, () => undefined));
    await second.run();
    const { report } = second.view;
    expect(report?.summary).toBe('2 of 12 host checks passed');
    expect(report?.checks.filter((check) => check.status === 'passed').map((check) => check.id)).toEqual(['transport', 'hello']);
    expect(report?.checks.find((check) => check.id === 'getFileBasicInfo')).toMatchObject({ received: 'no reply within 0.01 s' });
    const sent = transport.sentMessages();
    expect(sent.filter((message) => message.kind === 'hello').map((message) => message.session)).toEqual(['first', 'second']);
    expect(sent.at(-1)).toMatchObject({ method: 'hostCheckReport', args: report });
  });

  it('takes a "refresh_ui" that came before the page asked for it, and its "null" answer', async () => {
    // An automated test sends it as soon as the second load says hello.
    class EagerApp extends MemoryTransport {
      override send(text: string): void {
        super.send(text);
        if (text.includes('"kind":"hello"')) {
          const call = { kind: 'call', session: 'second', id: 'h1', channel: 'orb-share-qr', method: 'refresh_ui', args: null };
          setTimeout(() => this.push(JSON.stringify(call)));
        }
      }
    }
    const transport = new EagerApp();
    const resume: ResumeState = { earlierSession: 'first', checks: [], avatar: '' };
    const run = new HostCheckRun({ ...environment(transport, 'second', resume, () => undefined), refreshWaitMs: 60_000 });
    await run.run();
    expect(run.view.checks.find((check) => check.id === 'refresh')?.status).toBe('passed');
    expect(transport.sentMessages()).toContainEqual({ kind: 'reply', session: 'second', id: 'h1', result: 'null' });
  });
});
