import { describe, expect, it } from 'vitest';
import { connectMemoryHost } from '../memory_platform';
import { arrivedEarlyReply, sendEarlyCalls } from './early_calls';
import { MethodChannel } from './method_channel';

const CHANNEL = 'file_info_channel';
const CALLS = [
  { channel: CHANNEL, method: 'getFileCheckInfo' },
  { channel: CHANNEL, method: 'getFileBasicInfo' },
];

function startEarly() {
  const host = connectMemoryHost('main');
  sendEarlyCalls(host.connection, CALLS);
  const calls = () => host.transport.sentMessages().filter((message) => message.kind === 'call');
  const replyTo = (index: number, result: string) => host.push({ kind: 'reply', id: calls()[index].id, result });
  return { ...host, calls, replyTo };
}

describe('sendEarlyCalls', () => {
  it('sends the calls in order after the hello; the first call of each takes its reply, later ones ask the host', async () => {
    const { transport, connection, calls, replyTo } = startEarly();
    expect(transport.sentMessages()[0].kind).toBe('hello');
    expect(calls().map((call) => call.method)).toEqual(['getFileCheckInfo', 'getFileBasicInfo']);
    replyTo(1, 'basic');
    const channel = new MethodChannel(connection, CHANNEL);
    await expect(channel.invokeMethod('getFileBasicInfo')).resolves.toBe('basic');
    expect(calls()).toHaveLength(2);
    void channel.invokeMethod('getFileBasicInfo');
    expect(calls().map((call) => call.method)).toEqual(['getFileCheckInfo', 'getFileBasicInfo', 'getFileBasicInfo']);
  });

  it('hands a host error over to the screen', async () => {
    const { connection, calls, push } = startEarly();
    push({ kind: 'reply', id: calls()[0].id, error: { code: '500', message: 'down' } });
    await expect(new MethodChannel(connection, CHANNEL).invokeMethod('getFileCheckInfo')).rejects.toMatchObject({ hostMessage: 'down' });
  });

  it('drops the early replies when the host calls the channel before the screen takes over', async () => {
    const { connection, calls, push, replyTo } = startEarly();
    push({ kind: 'call', id: 7, channel: CHANNEL, method: 'refresh_ui', args: null });
    replyTo(0, 'stale');
    const fresh = new MethodChannel(connection, CHANNEL).invokeMethod('getFileCheckInfo');
    expect(calls().map((call) => call.method)).toEqual(['getFileCheckInfo', 'getFileBasicInfo', 'getFileCheckInfo']);
    replyTo(2, 'fresh');
    await expect(fresh).resolves.toBe('fresh');
  });

  it('shows a result that is in without taking it, and nothing once taken, dropped or failed', async () => {
    const { connection, calls, push, replyTo } = startEarly();
    expect(arrivedEarlyReply(connection, CHANNEL, 'getFileBasicInfo')).toBeUndefined();
    replyTo(1, 'basic');
    push({ kind: 'reply', id: calls()[0].id, error: { code: '500', message: 'down' } });
    await Promise.resolve();
    expect(arrivedEarlyReply(connection, CHANNEL, 'getFileBasicInfo')).toEqual({ value: 'basic' });
    expect(arrivedEarlyReply(connection, CHANNEL, 'getFileCheckInfo')).toBeUndefined();
    await expect(new MethodChannel(connection, CHANNEL).invokeMethod('getFileBasicInfo')).resolves.toBe('basic');
    expect(arrivedEarlyReply(connection, CHANNEL, 'getFileBasicInfo')).toBeUndefined();
  });
});
