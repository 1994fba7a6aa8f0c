import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { readIncoming } from './envelope';
import { HostBridge } from './host_bridge';
import { MemoryTransport } from './memory_transport';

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
        const transport = new MemoryTransport();
        const bridge = new HostBridge(transport, 's1');
        bridge.start('main');
        const outcomes = [vi.fn(), vi.fn(), vi.fn()];
        const calls = outcomes.map((outcome) => bridge.call('c', 'm').then(outcome, outcome));
        for (const text of noise) expect(() => transport.push(text)).not.toThrow();
        transport.push(JSON.stringify({ kind: 'reply', session: 's1', id: 3, result: value }));
        transport.push(JSON.stringify({ kind: 'reply', session: 's1', id: 3, result: 'again' }));
        await Promise.race([Promise.all(calls), new Promise((resolve) => setTimeout(resolve, 0))]);
        for (const outcome of outcomes) expect(outcome.mock.calls.length).toBeLessThanOrEqual(1);
        const third = outcomes[2].mock.calls[0]?.[0];
        if (!noise.some((text) => text.includes('"id":3'))) expect(third).toEqual(JSON.parse(JSON.stringify(value)));
      }),
      { numRuns: 200 },
    );
  });
});
