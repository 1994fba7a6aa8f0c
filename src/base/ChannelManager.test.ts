import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readResultJson } from '../platform/bridge/envelope';
import type { HostConnection } from '../platform/bridge/host_connection';
import { HostError, UnusableReply } from '../platform/bridge/host_error';
import { MethodChannel } from '../platform/bridge/method_channel';
import { MEMORY_SESSION, type MemoryTransport } from '../platform/test_doubles/memory_transport';
import { connectMemoryHost, settle } from '../platform/test_doubles/memory_platform';
import { NO_EARLY_CALLS } from '../startup/early_calls';
import { JsonNumber } from '../utils/json/json_reader';
import { BaseNativeConnect, dataStore, FileShareConnect } from './ChannelManager';

let transport: MemoryTransport;
let connection: HostConnection;
let push: (message: Record<string, unknown>) => void;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ transport, connection, push } = connectMemoryHost('main'));
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

const lastCallId = () => transport.sentMessages().at(-1)?.id;
const asText = (result: unknown) => readResultJson(result, 'The test reply', (text) => text);

/** A data store on "file_info_channel" whose shown records and host errors the test sees. */
function openData(method = 'getFileBasicInfo', decode: (result: unknown) => unknown = asText) {
  const connect = new BaseNativeConnect(new MethodChannel(connection, 'file_info_channel'), NO_EARLY_CALLS);
  const shown = vi.fn();
  const onHostError = vi.fn();
  const store = dataStore(() => connect.connectMeth(method), decode, null, { show: (record) => shown(record), onHostError });
  store.fetch();
  return { store, shown, onHostError, id: lastCallId() };
}

describe('the data road', () => {
  it('shows the decoded record of a text reply, and nothing else', async () => {
    const { shown, onHostError, id } = openData();
    push({ kind: 'reply', id, result: '{"a":1}' });
    await settle();
    expect(shown).toHaveBeenCalledExactlyOnceWith('{"a":1}');
    expect(onHostError).not.toHaveBeenCalled();
  });

  it.each([
    ['a number', 42],
    ['a map', { a: 1 }],
    ['null', null],
    ['an absent value', undefined],
  ])('shows nothing for a reply that is %s, and logs it as unusable', async (_case, result) => {
    const { shown, onHostError, id } = openData();
    push({ kind: 'reply', id, result });
    await settle();
    expect(shown).not.toHaveBeenCalled();
    expect(onHostError).not.toHaveBeenCalled();
    expect(consoleError.mock.calls).toEqual([['The reply to "getFileBasicInfo" could not be used: UnusableReply: The test reply is not a text']]);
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
  ])('hands a host error with %s to the screen', async (_case, errorText, code, message) => {
    const { shown, onHostError, id } = openData();
    transport.push(`{"kind":"reply","session":"${MEMORY_SESSION}","id":${String(id)},"error":${errorText}}`);
    await settle();
    expect(shown).not.toHaveBeenCalled();
    expect(onHostError).toHaveBeenCalledOnce();
    const reported = onHostError.mock.calls[0][0] as HostError;
    expect(reported).toBeInstanceOf(HostError);
    expect(reported.hostMessage).toBe(message);
    expect(reported.code).toEqual(code);
  });

  // An unusable reply is the host's doing; anything else thrown while showing is a fault of ours.
  it.each([
    ['an unusable reply', new UnusableReply('no fileName'), 'The reply to "getFileCheckInfo" could not be used: UnusableReply: no fileName'],
    ['a fault of the screen', new TypeError('x is undefined'), 'Showing the reply to "getFileCheckInfo" failed: TypeError: x is undefined'],
  ])('logs %s raised while decoding, without telling the screen of an error', async (_case, failure, logged) => {
    const { onHostError, id } = openData('getFileCheckInfo', () => {
      throw failure;
    });
    push({ kind: 'reply', id, result: 'reply' });
    await settle();
    expect(onHostError).not.toHaveBeenCalled();
    expect(consoleError.mock.calls).toEqual([[logged]]);
  });

  it('logs a fault while showing the host error too', async () => {
    const { onHostError, id } = openData('getFileCheckInfo');
    onHostError.mockImplementation(() => {
      throw new RangeError('bad toast');
    });
    push({ kind: 'reply', id, error: { code: '1', message: 'm' } });
    await settle();
    expect(consoleError.mock.calls).toEqual([['Showing the reply to "getFileCheckInfo" failed: RangeError: bad toast']]);
  });

  it('shows at most one outcome however often the host answers', async () => {
    const { shown, onHostError, id } = openData();
    push({ kind: 'reply', id, result: 'first' });
    push({ kind: 'reply', id, error: { code: '1', message: 'late' } });
    push({ kind: 'reply', id, result: 'second' });
    await settle();
    expect(shown.mock.calls).toEqual([['first']]);
    expect(onHostError).not.toHaveBeenCalled();
  });

  it("keeps the newest ask's answer whatever order the replies come in, and none once stopped", async () => {
    const connect = new BaseNativeConnect(new MethodChannel(connection, 'file_info_channel'), NO_EARLY_CALLS);
    const store = dataStore(() => connect.connectMeth('getFileBasicInfo'), asText, 'placeholder');
    const seen: unknown[] = [];
    store.subscribe((value) => seen.push(value));
    store.fetch();
    const older = lastCallId();
    store.fetch();
    push({ kind: 'reply', id: lastCallId(), result: 'newer' });
    push({ kind: 'reply', id: older, result: 'older' });
    await settle();
    expect([seen, store.get()]).toEqual([['newer'], 'newer']);
    store.fetch();
    store.stop();
    push({ kind: 'reply', id: lastCallId(), result: 'after stop' });
    await settle();
    expect(store.get()).toBe('newer');
  });
});

describe('registerAppMeth', () => {
  it('answers every host call "null" after the callback saw its name', async () => {
    const connect = new FileShareConnect(new MethodChannel(connection, 'orb-share-qr'), NO_EARLY_CALLS);
    const seen: string[] = [];
    const repliesSeenByCallback: number[] = [];
    connect.registerAppMeth((method: string) => {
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
    new FileShareConnect(new MethodChannel(connection, 'orb-share-qr'), NO_EARLY_CALLS).registerAppMeth(earlier);
    new FileShareConnect(new MethodChannel(connection, 'orb-share-qr'), NO_EARLY_CALLS).registerAppMeth(later);
    push({ kind: 'call', id: 'h1', channel: 'orb-share-qr', method: 'refresh_ui' });
    await settle();
    expect(earlier).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledExactlyOnceWith('refresh_ui');
  });

  it('removes only its own handler', async () => {
    const channel = new MethodChannel(connection, 'orb-share-qr');
    const removeEarlier = new FileShareConnect(channel, NO_EARLY_CALLS).registerAppMeth(vi.fn());
    const later = vi.fn();
    new FileShareConnect(channel, NO_EARLY_CALLS).registerAppMeth(later);
    removeEarlier();
    push({ kind: 'call', id: 'h1', channel: 'orb-share-qr', method: 'refresh_ui' });
    await settle();
    expect(later).toHaveBeenCalledOnce();
  });
});

describe('ChannelManger', () => {
  it("hands every caller of one page load's platform the same connections, on their channels", () => {
    const { channels } = connectMemoryHost('main').platform;
    const file = channels.getFileChannel();
    expect(channels.getFileChannel()).toBe(file);
    expect(channels.getShareChannel()).toBe(channels.getShareChannel());
    expect([file.channel.name, channels.getShareChannel().channel.name]).toEqual(['file_info_channel', 'orb-share-qr']);
    expect(connectMemoryHost('main').platform.channels.getFileChannel()).not.toBe(file);
  });
});
