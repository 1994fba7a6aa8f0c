import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '../../utils/json/json_reader';
import { readIncoming, replyText } from './envelope';
import { connectMemoryHost, settle } from '../test_doubles/memory_platform';

/** The value with every number read as JSON.parse reads it, to compare with what was sent. */
function plain(value: unknown): unknown {
  if (value instanceof JsonNumber) return Number(value.text);
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  return value;
}

const anyText = fc.oneof(fc.string(), fc.json(), fc.jsonValue().map((value) => JSON.stringify(value)));
const envelopeLike = fc.record(
  {
    kind: fc.constantFrom('reply', 'call', 'hello', 'other'),
    session: fc.constantFrom('s1', 'old', ''),
    id: fc.oneof(fc.integer({ min: 0, max: 5 }), fc.string(), fc.constant(null)),
    channel: fc.oneof(fc.constant('c'), fc.jsonValue()),
    method: fc.oneof(fc.constant('refresh_ui'), fc.jsonValue()),
    result: fc.jsonValue(),
    error: fc.oneof(fc.jsonValue(), fc.record({ code: fc.jsonValue(), message: fc.jsonValue() }, { requiredKeys: [] })),
  },
  { requiredKeys: [] },
);

describe('the envelope reader and the bridge under any input', () => {
  it('never throws and only yields messages of this session', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, envelopeLike.map((value) => JSON.stringify(value))), (text) => {
        const message = readIncoming(text, 's1');
        if (message !== null) expect(JSON.parse(text).session).toBe('s1');
      }),
    );
  });

  it('settles every call at most once, and a well-formed reply always with exactly its value', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(anyText, envelopeLike.map((value) => JSON.stringify(value))), { maxLength: 20 }), fc.jsonValue(), async (noise, value) => {
        const { transport, connection: bridge } = connectMemoryHost('main');
        const outcomes = [vi.fn(), vi.fn(), vi.fn()];
        const calls = outcomes.map((outcome) => bridge.call('c', 'm').then(outcome, outcome));
        for (const text of noise) expect(() => transport.push(text)).not.toThrow();
        transport.push(JSON.stringify({ kind: 'reply', session: 's1', id: 3, result: value }));
        transport.push(JSON.stringify({ kind: 'reply', session: 's1', id: 3, result: 'again' }));
        await Promise.race([Promise.all(calls), settle()]);
        for (const outcome of outcomes) expect(outcome.mock.calls.length).toBeLessThanOrEqual(1);
        const third = outcomes[2].mock.calls[0]?.[0];
        if (!noise.some((text) => text.includes('"id":3'))) expect(plain(third)).toEqual(JSON.parse(JSON.stringify(value)));
      }),
      { numRuns: 200 },
    );
  });

  it('reads nothing from values that are not text, and never throws on them', () => {
    const { transport } = connectMemoryHost('main');
    fc.assert(
      fc.property(fc.anything({ withBigInt: true, withMap: true, withTypedArray: true }).filter((value) => typeof value !== 'string'), (value) => {
        expect(readIncoming(value, 's1')).toBeNull();
        expect(() => transport.push(value)).not.toThrow();
      }),
    );
    expect(transport.sent).toHaveLength(1);
  });

  it('reads a well-formed reply, error or call to exactly its fields', () => {
    const id = fc.oneof(
      fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })).map((n) => new JsonNumber(JSON.stringify(n))),
      fc.string({ unit: 'binary' }),
    );
    const text = fc.string({ unit: 'binary' });
    const roundTrip = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;
    fc.assert(
      fc.property(id, fc.jsonValue(), fc.jsonValue(), text, text, fc.option(text, { nil: undefined }), (messageId, value, details, channel, method, message) => {
        expect(plain(readIncoming(replyText('s1', messageId, { result: value }), 's1'))).toEqual({ kind: 'reply', id: plain(messageId), result: roundTrip(value) });
        expect(plain(readIncoming(replyText('s1', messageId, { error: { code: method, message, details } }), 's1'))).toEqual({
          kind: 'reply',
          id: plain(messageId),
          error: { code: method, message, details: roundTrip(details) ?? null },
        });
        const idText = messageId instanceof JsonNumber ? messageId.text : JSON.stringify(messageId);
        const callText = `{"kind":"call","session":"s1","id":${idText},"channel":${JSON.stringify(channel)},"method":${JSON.stringify(method)},"args":${JSON.stringify(value) ?? 'null'}}`;
        expect(plain(readIncoming(callText, 's1'))).toEqual({ kind: 'call', id: plain(messageId), channel, method, args: roundTrip(value) ?? null });
      }),
    );
  });

  it("answers each of the host's calls once, by its own id, whatever channel and arguments it names", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const hostCall = fc.record({
      id: fc.oneof(fc.integer(), fc.string()),
      channel: fc.constantFrom('handled', 'failing', 'nobody', ''),
      method: fc.string(),
      args: fc.jsonValue(),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(hostCall, { maxLength: 30 }), async (calls) => {
        const { transport, connection: bridge } = connectMemoryHost('main');
        const handled = vi.fn(() => 'null');
        bridge.setHandler('handled', handled);
        bridge.setHandler('failing', () => {
          throw new Error('handler failed');
        });
        for (const call of calls) transport.push(JSON.stringify({ kind: 'call', session: 's1', ...call }));
        await settle();
        const answers = transport.sentMessages().slice(1);
        expect(answers.map((answer) => answer.id)).toEqual(calls.map((call) => call.id));
        for (const [i, answer] of answers.entries()) {
          if (calls[i].channel === 'failing') expect(answer.error).toMatchObject({ code: 'error' });
          else expect(answer.result).toBe('null');
        }
        expect(handled).toHaveBeenCalledTimes(calls.filter((call) => call.channel === 'handled').length);
      }),
    );
  });
});
