import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostConnection } from '../platform/bridge/host_connection';
import { UnusableReply } from '../platform/bridge/host_error';
import { MEMORY_SESSION, type MemoryTransport } from '../platform/test_doubles/memory_transport';
import { MethodChannel } from '../platform/bridge/method_channel';
import { JsonNumber } from '../utils/json/json_reader';
import { connectMemoryHost, settle } from '../platform/test_doubles/memory_platform';
import { ChannelManger } from './ChannelManager';
import { BaseNativeConnect, ConnectBasicError, FileShareConnect } from './native_connect';

let transport: MemoryTransport;
let connection: HostConnection;
let push: (message: Record<string, unknown>) => void;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ transport, connection, push } = connectMemoryHost('main'));
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

const lastCallId = () => transport.sentMessages().at(-1)?.id;

function connectOnce(method = 'getFileBasicInfo') {
  const connect = new BaseNativeConnect(new MethodChannel(connection, 'file_info_channel'));
  const onSuccess = vi.fn();
  const onError = vi.fn();
  connect.connectMeth(method, onSuccess, onError);
  return { onSuccess, onError, id: lastCallId() };
}

describe('connectMeth', () => {
  it('hands a string reply to onSuccess only', async () => {
    const { onSuccess, onError, id } = connectOnce();
    push({ kind: 'reply', id, result: '{"a":1}' });
    await settle();
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('{"a":1}');
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a number', 42],
    ['a map', { a: 1 }],
    ['null', null],
    ['an absent value', undefined],
  ])('calls nothing for a reply that is %s, and logs it as unusable', async (_case, result) => {
    const { onSuccess, onError, id } = connectOnce();
    push({ kind: 'reply', id, result });
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(consoleError.mock.calls).toEqual([['The reply to "getFileBasicInfo" could not be used: UnusableReply: The host answered "getFileBasicInfo" without a text']]);
  });

  // Error texts as native JSON libraries write them; the code is kept exactly as it came.
  it.each([
    ['a decimal text code', '{"code":"404","message":"not found"}', '404', 'not found'],
    ['a code that is not a number', '{"code":"E_DENIED","message":"没有权限"}', 'E_DENIED', '没有权限'],
    ['a number code', '{"code":404,"message":"m"}', new JsonNumber('404'), 'm'],
    ['a 64-bit number code', '{"code":12345678901234567891}', new JsonNumber('12345678901234567891'), undefined],
    ['a code beyond any double', '{"code":1e400,"message":"m"}', new JsonNumber('1e400'), 'm'],
    ['a fraction code', '{"code":-1.50}', new JsonNumber('-1.50'), undefined],
    ['a null code', '{"code":null,"message":"m"}', null, 'm'],
    ['no code', '{"message":"m"}', undefined, 'm'],
    ['a boolean code', '{"code":false,"message":"m"}', false, 'm'],
    ['an object code', '{"code":{"n":1},"message":"m"}', { n: new JsonNumber('1') }, 'm'],
    ['a null message', '{"code":"500","message":null}', '500', undefined],
    ['a message that is not a text', '{"code":"500","message":7}', '500', undefined],
    ['an empty error', '{}', undefined, undefined],
    ['an error that is only a text', '"boom"', undefined, undefined],
    ['an error that is an array', '[1]', undefined, undefined],
  ])('reports a host error with %s to onError', async (_case, errorText, code, message) => {
    const { onSuccess, onError, id } = connectOnce();
    transport.push(`{"kind":"reply","session":"${MEMORY_SESSION}","id":${String(id)},"error":${errorText}}`);
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledOnce();
    const reported = onError.mock.calls[0][0] as ConnectBasicError;
    expect(reported).toBeInstanceOf(ConnectBasicError);
    expect(reported.message).toBe(message);
    expect(reported.code).toEqual(code);
  });

  // An unusable reply is the host's doing; anything else thrown in a callback is a fault of ours.
  it.each([
    ['an unusable reply', new UnusableReply('no fileName'), 'The reply to "getFileCheckInfo" could not be used: UnusableReply: no fileName'],
    ['a fault of the screen', new TypeError('x is undefined'), 'Showing the reply to "getFileCheckInfo" failed: TypeError: x is undefined'],
  ])('logs %s raised inside onSuccess without calling onError', async (_case, failure, logged) => {
    const { onSuccess, onError, id } = connectOnce('getFileCheckInfo');
    onSuccess.mockImplementation(() => {
      throw failure;
    });
    push({ kind: 'reply', id, result: 'reply' });
    await settle();
    expect(onError).not.toHaveBeenCalled();
    expect(consoleError.mock.calls).toEqual([[logged]]);
  });

  it('logs a fault inside onError too', async () => {
    const { onError, id } = connectOnce('getFileCheckInfo');
    onError.mockImplementation(() => {
      throw new RangeError('bad toast');
    });
    push({ kind: 'reply', id, error: { code: '1', message: 'm' } });
    await settle();
    expect(consoleError.mock.calls).toEqual([['Showing the reply to "getFileCheckInfo" failed: RangeError: bad toast']]);
  });

  it('runs at most one callback however often the host answers', async () => {
    const { onSuccess, onError, id } = connectOnce();
    push({ kind: 'reply', id, result: 'first' });
    push({ kind: 'reply', id, error: { code: '1', message: 'late' } });
    push({ kind: 'reply', id, result: 'second' });
    await settle();
    expect(onSuccess.mock.calls).toEqual([['first']]);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('registerAppMeth', () => {
  it('answers every host call "null" after the callback saw its name', async () => {
    const connect = new FileShareConnect(new MethodChannel(connection, 'orb-share-qr'));
    const seen: string[] = [];
    const repliesSeenByCallback: number[] = [];
    connect.registerAppMeth((method) => {
      seen.push(method);
      repliesSeenByCallback.push(transport.sentMessages().filter((message) => message.kind === 'reply').length);
    });
    push({ kind: 'call', id: 'h1', channel: 'orb-share-qr', method: 'refresh_ui', args: null });
    push({ kind: 'call', id: 'h2', channel: 'orb-share-qr', method: 'anything', args: [1, 2] });
    await settle();
    expect(seen).toEqual(['refresh_ui', 'anything']);
    expect(repliesSeenByCallback).toEqual([0, 1]);
    expect(transport.sentMessages().filter((message) => message.kind === 'reply')).toEqual([
      { kind: 'reply', session: 's1', id: 'h1', result: 'null' },
      { kind: 'reply', session: 's1', id: 'h2', result: 'null' },
    ]);
  });

  it('replaces the handler installed earlier on the same channel, even through another connection', async () => {
    const earlier = vi.fn();
    const later = vi.fn();
    new FileShareConnect(new MethodChannel(connection, 'orb-share-qr')).registerAppMeth(earlier);
    new FileShareConnect(new MethodChannel(connection, 'orb-share-qr')).registerAppMeth(later);
    push({ kind: 'call', id: 'h1', channel: 'orb-share-qr', method: 'refresh_ui' });
    await settle();
    expect(earlier).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledExactlyOnceWith('refresh_ui');
  });

  it('removes only its own handler', async () => {
    const channel = new MethodChannel(connection, 'orb-share-qr');
    const removeEarlier = new FileShareConnect(channel).registerAppMeth(vi.fn());
    const later = vi.fn();
    new FileShareConnect(channel).registerAppMeth(later);
    removeEarlier();
    push({ kind: 'call', id: 'h1', channel: 'orb-share-qr', method: 'refresh_ui' });
    await settle();
    expect(later).toHaveBeenCalledOnce();
  });
});

describe('getInformation', () => {
  it('completes with the text of the reply', async () => {
    const information = new FileShareConnect(new MethodChannel(connection, 'orb-share-qr')).getInformation();
    push({ kind: 'reply', id: lastCallId(), result: '{"sid":"1"}' });
    await expect(information).resolves.toBe('{"sid":"1"}');
  });

  it.each([
    ['a number', 3],
    ['null', null],
  ])('fails as unusable when the reply is %s', async (_case, result) => {
    const information = new FileShareConnect(new MethodChannel(connection, 'orb-share-qr')).getInformation();
    push({ kind: 'reply', id: lastCallId(), result });
    await expect(information).rejects.toBeInstanceOf(UnusableReply);
  });

  it('fails with the host error', async () => {
    const information = new FileShareConnect(new MethodChannel(connection, 'orb-share-qr')).getInformation();
    push({ kind: 'reply', id: lastCallId(), error: { code: '403', message: 'denied' } });
    await expect(information).rejects.toMatchObject({ code: '403', hostMessage: 'denied' });
  });
});

describe('ChannelManger', () => {
  it('hands every caller of one connection the same file information connection', () => {
    const first = ChannelManger.of(connection).getFileChannel();
    expect(ChannelManger.of(connection).getFileChannel()).toBe(first);
    expect(first.channel.name).toBe('file_info_channel');
    expect(ChannelManger.of(connectMemoryHost('main').connection).getFileChannel()).not.toBe(first);
  });
});
