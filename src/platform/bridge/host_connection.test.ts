import { describe, expect, it, vi } from 'vitest';
import { HostConnection } from './host_connection';
import { NO_HOST_MESSAGE } from './host_error';
import { JsonNumber } from '../../utils/json/json_reader';
import { HostError } from './host_error';
import { connectMemoryHost, settle } from '../test_doubles/memory_platform';
import { version } from '../../../package.json';

function connected() {
  const { transport, connection } = connectMemoryHost('main');
  const push = (message: Record<string, unknown>) => transport.push(JSON.stringify({ session: 's1', ...message }));
  return { transport, connection, push };
}


describe('HostConnection', () => {
  it("says hello with the module's version and protocol before anything else, and numbers calls from 1", () => {
    const { transport, connection } = connected();
    void connection.call('file_info_channel', 'getFileBasicInfo');
    void connection.call('c', 'm', { a: 1 });
    expect(transport.sentMessages()).toEqual([
      { kind: 'hello', session: 's1', entry: 'main', version, protocol: 1 },
      { kind: 'call', session: 's1', id: 1, channel: 'file_info_channel', method: 'getFileBasicInfo', args: null },
      { kind: 'call', session: 's1', id: 2, channel: 'c', method: 'm', args: { a: 1 } },
    ]);
  });

  it('settles each call once, by its own id, and ignores repeats and strangers', async () => {
    const { connection, push } = connected();
    const first = vi.fn();
    const second = vi.fn();
    void connection.call('c', 'm').then(first);
    void connection.call('c', 'm').then(second);
    push({ kind: 'reply', id: 2, result: 'two' });
    push({ kind: 'reply', id: 2, result: 'again' });
    push({ kind: 'reply', id: 99, result: 'nobody' });
    push({ kind: 'reply', id: '1', result: 'string id' });
    await settle();
    expect(second).toHaveBeenCalledExactlyOnceWith('two');
    expect(first).not.toHaveBeenCalled();
    push({ kind: 'reply', id: 1, result: 'one' });
    await settle();
    expect(first).toHaveBeenCalledExactlyOnceWith('one');
  });

  it('turns an error reply into a HostError with code, message and details', async () => {
    const { connection, push } = connected();
    const failures = [connection.call('c', 'm'), connection.call('c', 'm'), connection.call('c', 'm')].map((call) =>
      call.catch((error: unknown) => error),
    );
    push({ kind: 'reply', id: 1, error: { code: '404', message: 'not found', details: { x: 1 } } });
    push({ kind: 'reply', id: 2, error: { code: 'E_BUSY', message: null } });
    push({ kind: 'reply', id: 3, error: { code: 500 } });
    const [notFound, busy, numeric] = (await Promise.all(failures)) as HostError[];
    expect(notFound).toBeInstanceOf(HostError);
    expect([notFound.code, notFound.hostMessage, notFound.details]).toEqual(['404', 'not found', { x: new JsonNumber('1') }]);
    expect([busy.code, busy.hostMessage]).toEqual(['E_BUSY', undefined]);
    expect([numeric.code, numeric.hostMessage]).toEqual([new JsonNumber('500'), undefined]);
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '[1,2]'],
    ['a number', 7],
    ['another session', JSON.stringify({ kind: 'reply', session: 'old', id: 1, result: 'x' })],
    ['no session', JSON.stringify({ kind: 'reply', id: 1, result: 'x' })],
    ['an unknown kind', JSON.stringify({ kind: 'push', session: 's1', id: 1 })],
    ['a call without a method', JSON.stringify({ kind: 'call', session: 's1', id: 'h1', channel: 'c' })],
  ])('ignores a message that is %s', async (_case, text) => {
    const { transport, connection } = connected();
    const outcome = vi.fn();
    void connection.call('c', 'm').then(outcome, outcome);
    expect(() => transport.push(text)).not.toThrow();
    await settle();
    expect(outcome).not.toHaveBeenCalled();
    expect(transport.sent).toHaveLength(2);
  });

  it("answers the host's calls with the handler's value after the handler ran, and \"null\" without one", async () => {
    const { transport, connection, push } = connected();
    const seen: string[] = [];
    connection.setHandler('file_info_channel', (method) => {
      seen.push(method);
      return 'null';
    });
    push({ kind: 'call', id: 'h1', channel: 'file_info_channel', method: 'refresh_ui', args: { any: 1 } });
    push({ kind: 'call', id: 7, channel: 'elsewhere', method: 'ping' });
    await settle();
    expect(seen).toEqual(['refresh_ui']);
    expect(transport.sentMessages().slice(1)).toEqual([
      { kind: 'reply', session: 's1', id: 'h1', result: 'null' },
      { kind: 'reply', session: 's1', id: 7, result: 'null' },
    ]);
  });

  // Ids as the app's JSON library wrote them; each must come back as the very same text.
  it.each([
    ['a 64-bit integer', '12345678901234567891'],
    ['2^53 + 1', '9007199254740993'],
    ['int64 min', '-9223372036854775808'],
    ['negative zero', '-0'],
    ['a fraction with a trailing zero', '1.10'],
    ['an exponent', '1e2'],
    ['an exponent beyond any double', '1e400'],
    ['a capital, signed exponent', '-2.5E-07'],
    ['a text', '"h1"'],
    ['an empty text', '""'],
  ])("answers a host call whose id is %s with that id's exact text", async (_case, idText) => {
    const { transport } = connected();
    transport.push(`{"kind":"call","session":"s1","id":${idText},"channel":"c","method":"refresh_ui","args":null}`);
    await settle();
    expect(transport.sent.slice(1)).toEqual([`{"kind":"reply","session":"s1","id":${idText},"result":"null"}`]);
  });

  it('answers a text id written with escapes with the same text', async () => {
    const { transport } = connected();
    transport.push('{"kind":"call","session":"s1","id":"a\\/b\\u00e9","channel":"c","method":"m"}');
    await settle();
    expect(JSON.parse(transport.sent[1]).id).toBe('a/bé');
  });

  it.each(['1', '1.0', '1e0', '10E-1'])('settles call 1 by a reply whose id is written %s', async (idText) => {
    const { transport, connection } = connected();
    const call = connection.call('c', 'm');
    transport.push(`{"kind":"reply","session":"s1","id":${idText},"result":"ok"}`);
    await expect(call).resolves.toBe('ok');
  });

  it('keeps one handler per channel: the last one installed wins', async () => {
    const { connection, push } = connected();
    const earlier = vi.fn();
    const later = vi.fn(() => 'null');
    connection.setHandler('c', earlier);
    connection.setHandler('c', later);
    push({ kind: 'call', id: 'h1', channel: 'c', method: 'refresh_ui' });
    await settle();
    expect(earlier).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledOnce();
  });

  it('fails a call as a host error when the host object throws, and carries on', async () => {
    const { transport, connection, push } = connected();
    transport.failSends = true;
    await expect(connection.call('c', 'm')).rejects.toMatchObject({ name: 'HostError', code: 'send_failed' });
    transport.failSends = false;
    const next = connection.call('c', 'm');
    push({ kind: 'reply', id: 2, result: 'ok' });
    await expect(next).resolves.toBe('ok');
  });

  it('fails every call at once when no host is connected', async () => {
    const connection = new HostConnection(null, 's1');
    await expect(connection.call('c', 'm')).rejects.toMatchObject({ code: 'unavailable', hostMessage: NO_HOST_MESSAGE });
  });

  it('stops listening when stopped', () => {
    const { transport, connection } = connected();
    expect(transport.listenerCount).toBe(1);
    connection.stop();
    expect(transport.listenerCount).toBe(0);
  });
});
