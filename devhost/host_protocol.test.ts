/*
 * Tests how a reply config becomes a decision and how HostProtocol carries decisions out over one
 * session after another. The setup function replaces the frame, the log and the clock with arrays,
 * so a test feeds messages to receive and then inspects what was sent, logged or scheduled. No
 * real time passes: delayed replies go out when a test fires the timers, and later decisions when
 * it resolves their promises.
 */
import { describe, expect, it } from 'vitest';
import { decisionFor, HostProtocol, NOT_IMPLEMENTED, type Decision, type LogLine, type ReplyConfig } from './host_protocol';

function setup(decide: () => Decision = () => ({ kind: 'result', result: 'ok', delayMs: 0 })) {
  const sent: Array<Record<string, unknown>> = [];
  const log: LogLine[] = [];
  const timers: Array<{ delayMs: number; run: () => void; cancelled: boolean }> = [];
  const protocol = new HostProtocol({
    // Parsed back into objects, so expectations do not depend on the order of the keys in the
    // text.
    send: (text) => sent.push(JSON.parse(text) as Record<string, unknown>),
    decide,
    log: (line) => log.push(line),
    schedule(delayMs, run) {
      const timer = { delayMs, run, cancelled: false };
      timers.push(timer);
      // Marks the timer instead of removing it, so a test can still read the delays that were
      // asked for.
      return () => {
        timer.cancelled = true;
      };
    },
  });
  // Runs the timers in the order they were scheduled, whatever their delays. They are not marked
  // as done, so a second call would send the same replies again.
  const fireTimers = () => timers.filter((timer) => !timer.cancelled).forEach((timer) => timer.run());
  return { protocol, sent, log, timers, fireTimers };
}

const hello = (session: string) => JSON.stringify({ kind: 'hello', session, entry: 'main' });
const call = (session: string, id: number, method = 'getFileBasicInfo') =>
  JSON.stringify({ kind: 'call', session, id, channel: 'file_info_channel', method, args: null });

const baseConfig: ReplyConfig = {
  mode: 'reply',
  text: '{"pv": 3.0}',
  encoding: 'string',
  errorCode: '500',
  errorMessage: 'disk full',
  delayMs: 0,
};

describe('decisionFor', () => {
  // Each case names only the fields that differ from baseConfig. In the first, the space and the
  // 3.0 show that the text is not parsed and written again, which would give {"pv":3}.
  it.each<[string, Partial<ReplyConfig>, Decision]>([
    ['sends the text verbatim as a string', {}, { kind: 'result', result: '{"pv": 3.0}', delayMs: 0 }],
    ['parses the text when asked to', { encoding: 'json', text: '42' }, { kind: 'result', result: 42, delayMs: 0 }],
    ['falls back to the string when the text is not JSON', { encoding: 'json', text: '{' }, { kind: 'result', result: '{', delayMs: 0 }],
    ['gives an error with its message', { mode: 'error', delayMs: 250 }, { kind: 'error', error: { code: '500', message: 'disk full' }, delayMs: 250 }],
    ['leaves out an empty error message', { mode: 'error', errorMessage: '' }, { kind: 'error', error: { code: '500' }, delayMs: 0 }],
    ['stays silent', { mode: 'silent' }, { kind: 'silent' }],
    ['treats a negative delay as none', { delayMs: -5 }, { kind: 'result', result: '{"pv": 3.0}', delayMs: 0 }],
  ])('%s', (_name, change, expected) => {
    expect(decisionFor({ ...baseConfig, ...change })).toEqual(expected);
  });
});

describe('HostProtocol', () => {
  it('answers a call of the session with the decided result or error', () => {
    const decisions: Decision[] = [
      { kind: 'result', result: '{"pv":1}', delayMs: 0 },
      { kind: 'error', error: NOT_IMPLEMENTED, delayMs: 0 },
      { kind: 'silent' },
    ];
    // Hands out one decision per call, so the calls below must keep this order: result, error,
    // silence. The third call therefore adds nothing to what was sent.
    const { protocol, sent } = setup(() => decisions.shift() ?? { kind: 'silent' });
    protocol.receive(hello('s1'));
    protocol.receive(call('s1', 1));
    protocol.receive(call('s1', 2, 'nope'));
    protocol.receive(call('s1', 3));
    expect(sent).toEqual([
      { kind: 'reply', session: 's1', id: 1, result: '{"pv":1}' },
      { kind: 'reply', session: 's1', id: 2, error: NOT_IMPLEMENTED },
    ]);
  });

  it('waits for the delay before replying', () => {
    const { protocol, sent, timers, fireTimers } = setup(() => ({ kind: 'result', result: null, delayMs: 300 }));
    protocol.receive(hello('s1'));
    protocol.receive(call('s1', 1));
    expect(sent).toEqual([]);
    // The reply was handed to the scheduler with its delay, which is why nothing has been sent
    // yet.
    expect(timers.map((timer) => timer.delayMs)).toEqual([300]);
    fireTimers();
    expect(sent).toEqual([{ kind: 'reply', session: 's1', id: 1, result: null }]);
    expect(protocol.waitingReplyCount).toBe(0);
  });

  it.each([
    ['another session', call('old', 1), 'ignored: not the session of the latest hello'],
    ['text that is not JSON', '{"kind":', 'ignored: not JSON'],
    ['a JSON array', '[1]', 'ignored: not a JSON object'],
    ['a value that is not a text', { kind: 'hello' }, 'ignored: not a text'],
    ['an unknown kind', JSON.stringify({ kind: 'event', session: 's1', id: 1 }), 'ignored: not a hello, call or reply'],
    ['a reply to no host call', JSON.stringify({ kind: 'reply', session: 's1', id: 'h9', result: 'null' }), 'ignored: no host call has this id'],
  ])('ignores %s and says so in the log', (_name, data, note) => {
    // The hello comes first, so that a message with session s1 passes the session check and is
    // refused for the reason its case names.
    const { protocol, sent, log } = setup();
    protocol.receive(hello('s1'));
    protocol.receive(data);
    expect(sent).toEqual([]);
    expect(log.at(-1)?.note).toBe(note);
  });

  it('ignores calls before any hello', () => {
    const { protocol, sent } = setup();
    protocol.receive(call('s1', 1));
    expect(sent).toEqual([]);
    // The host cannot call either: without a session there is none to put in the message, so no id
    // is used up.
    expect(protocol.callModule('file_info_channel', 'refresh_ui')).toBeNull();
  });

  it('voids the pending replies and host calls of the earlier load on a new hello', () => {
    const { protocol, sent, fireTimers, log } = setup(() => ({ kind: 'result', result: 'late', delayMs: 1000 }));
    protocol.receive(hello('s1'));
    protocol.receive(call('s1', 1));
    protocol.callModule('file_info_channel', 'refresh_ui');
    // The second hello cancels the reply to call 1 and forgets h1, so firing the timers sends
    // nothing. Only the host's own refresh_ui call remains in the sent list.
    protocol.receive(hello('s2'));
    fireTimers();
    expect(protocol.session).toBe('s2');
    expect(protocol.waitingReplyCount).toBe(0);
    expect(protocol.unansweredHostCallCount).toBe(0);
    expect(sent.map((message) => message.kind)).toEqual(['call']);
    // Carries the new session on purpose: it passes the session check, so only the cleared set of
    // host calls can reject h1.
    protocol.receive(JSON.stringify({ kind: 'reply', session: 's2', id: 'h1', result: 'null' }));
    expect(log.at(-1)?.note).toBe('ignored: no host call has this id');
  });

  it('calls the module with growing host ids in the current session and takes each answer once', () => {
    const { protocol, sent, log } = setup();
    protocol.receive(hello('s1'));
    expect(protocol.callModule('orb-share-qr', 'refresh_ui')).toBe('h1');
    expect(protocol.callModule('orb-share-qr', 'refresh_ui')).toBe('h2');
    expect(sent[1]).toEqual({ kind: 'call', session: 's1', id: 'h2', channel: 'orb-share-qr', method: 'refresh_ui', args: null });
    const answer = JSON.stringify({ kind: 'reply', session: 's1', id: 'h1', result: 'null' });
    protocol.receive(answer);
    expect(log.at(-1)?.note).toBeUndefined();
    protocol.receive(answer);
    expect(log.at(-1)?.note).toBe('ignored: no host call has this id');
    // The repeated answer to h1 did not count against h2, which still waits.
    expect(protocol.unansweredHostCallCount).toBe(1);
  });

  it('answers a call decided later once it is decided, unless a new page load came first', async () => {
    // Holds the resolver of the newest promise; each call to the module's host replaces it.
    let decide: (decision: Decision) => void = () => {};
    const { protocol, sent } = setup(() => ({ kind: 'later', decision: new Promise((resolve) => (decide = resolve)) }));
    protocol.receive(hello('s1'));
    protocol.receive(call('s1', 1));
    // Saves the resolver of call 1 before call 2 overwrites it.
    const first = decide;
    protocol.receive(call('s1', 2));
    protocol.receive(hello('s2'));
    // Both decisions settle after s2 has begun, the second call's first, and both are dropped
    // because their calls came in s1.
    decide({ kind: 'result', result: 'void', delayMs: 0 });
    first({ kind: 'error', error: { code: '502', message: 'unreachable' }, delayMs: 0 });
    // One turn of the microtask queue is enough: the protocol's then callback was queued before
    // this line continues.
    await Promise.resolve();
    expect(sent).toEqual([]);

    protocol.receive(call('s2', 3));
    decide({ kind: 'result', result: 'iVBORw0KGgo=', delayMs: 0 });
    await Promise.resolve();
    expect(sent).toEqual([{ kind: 'reply', session: 's2', id: 3, result: 'iVBORw0KGgo=' }]);
  });
});
