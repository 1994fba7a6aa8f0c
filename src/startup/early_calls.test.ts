import { describe, expect, it } from 'vitest';
import { BaseNativeConnect } from '../base/ChannelManager';
import { startSession } from './page_start';
import { takeOver } from './take_over';
import { MEMORY_SESSION, MemoryTransport } from '../platform/test_doubles/memory_transport';
import { MethodChannel } from '../platform/bridge/method_channel';

const CHANNEL = 'file_info_channel';
const CALLS = [
  { channel: CHANNEL, method: 'getFileCheckInfo' },
  { channel: CHANNEL, method: 'getFileBasicInfo' },
];

/** Start-up's calls, already taken over by the module's connection. */
function startEarly() {
  const transport = new MemoryTransport();
  const start = startSession(transport, 'main', CALLS, { session: MEMORY_SESSION });
  const { connection, earlyCalls: early } = takeOver(start);
  const push = (message: Record<string, unknown>) => transport.push(JSON.stringify({ session: MEMORY_SESSION, ...message }));
  const calls = () => transport.sentMessages().filter((message) => message.kind === 'call');
  const replyTo = (index: number, result: string) => push({ kind: 'reply', id: calls()[index].id, result });
  const channel = new MethodChannel(connection, CHANNEL);
  const connect = new BaseNativeConnect(channel, early);
  const ask = (method: string) => connect.connectMeth(method).result;
  return { transport, early, calls, push, replyTo, ask };
}

describe('the early calls', () => {
  it('are sent in order after the hello; the first call of each takes its reply, later ones ask the host', async () => {
    const { transport, calls, replyTo, ask } = startEarly();
    expect(transport.sentMessages()[0].kind).toBe('hello');
    expect(calls().map((call) => call.method)).toEqual(['getFileCheckInfo', 'getFileBasicInfo']);
    replyTo(1, 'basic');
    await expect(ask('getFileBasicInfo')).resolves.toBe('basic');
    expect(calls()).toHaveLength(2);
    void ask('getFileBasicInfo');
    expect(calls().map((call) => call.method)).toEqual(['getFileCheckInfo', 'getFileBasicInfo', 'getFileBasicInfo']);
  });

  it('hands a host error over to the screen', async () => {
    const { calls, push, ask } = startEarly();
    push({ kind: 'reply', id: calls()[0].id, error: { code: '500', message: 'down' } });
    await expect(ask('getFileCheckInfo')).rejects.toMatchObject({ hostMessage: 'down' });
  });

  it('drops the early replies when the host calls the channel before the screen takes over', async () => {
    const { calls, push, replyTo, ask } = startEarly();
    push({ kind: 'call', id: 7, channel: CHANNEL, method: 'refresh_ui', args: null });
    replyTo(0, 'stale');
    const fresh = ask('getFileCheckInfo');
    expect(calls().map((call) => call.method)).toEqual(['getFileCheckInfo', 'getFileBasicInfo', 'getFileCheckInfo']);
    replyTo(2, 'fresh');
    await expect(fresh).resolves.toBe('fresh');
  });

  it('shows a result that is in without taking it, and nothing once taken, dropped or failed', async () => {
    const { early, calls, push, replyTo, ask } = startEarly();
    expect(early.arrived(CHANNEL, 'getFileBasicInfo')).toBeUndefined();
    replyTo(1, 'basic');
    push({ kind: 'reply', id: calls()[0].id, error: { code: '500', message: 'down' } });
    await Promise.resolve();
    expect(early.arrived(CHANNEL, 'getFileBasicInfo')).toEqual({ value: 'basic' });
    expect(early.arrived(CHANNEL, 'getFileCheckInfo')).toBeUndefined();
    await expect(ask('getFileBasicInfo')).resolves.toBe('basic');
    expect(early.arrived(CHANNEL, 'getFileBasicInfo')).toBeUndefined();
  });
});
