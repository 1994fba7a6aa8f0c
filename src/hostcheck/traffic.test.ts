import { describe, expect, it } from 'vitest';
import { MemoryTransport } from '../platform/test_doubles/memory_transport';
import { shorten, Traffic } from './traffic';

describe('shorten', () => {
  it.each<[string, unknown, string]>([
    ['keeps a short text', '{"id":1}', '{"id":1}'],
    ['writes a value that is not text as JSON', { id: 1 }, '{"id":1}'],
    ['cuts a long text on a whole character, with an ellipsis', `${'a'.repeat(158)}😀😀`, `${'a'.repeat(158)}😀…`],
  ])('%s', (_label, value, shown) => {
    expect(shorten(value)).toBe(shown);
  });
});

describe('Traffic', () => {
  it('keeps what came before anyone listened, and a send the bridge threw on, with the reason', () => {
    const inner = new MemoryTransport();
    const traffic = new Traffic(inner);
    inner.push('early');
    inner.failSends = true;
    expect(() => traffic.send('{"kind":"hello"}')).toThrow('host object failed');
    expect(traffic.entries).toEqual([
      { direction: 'in', text: 'early' },
      { direction: 'out', text: '{"kind":"hello"}', failure: 'Error: host object failed' },
    ]);
  });
});
