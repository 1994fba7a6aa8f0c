import { describe, expect, it, vi } from 'vitest';
import { HostError } from '../platform/bridge/host_error';
import { getInformation } from './share_info';

const VALID = { avatar: 'https://cdn.example.com/a.png', sid: 'S-1', name: '季度报告', authorName: '王小明' };

const replying = (text: string) => ({ getInformation: () => Promise.resolve(text) });

describe('getInformation', () => {
  it('reads all four texts and logs the decoded reply', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reply = JSON.stringify({ ...VALID, extra: 1 });
    await expect(getInformation(replying(reply))).resolves.toEqual(VALID);
    expect(log).toHaveBeenCalledExactlyOnceWith('data = ' + reply);
  });

  it('takes empty texts as they are', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const empty = { avatar: '', sid: '', name: '', authorName: '' };
    await expect(getInformation(replying(JSON.stringify(empty)))).resolves.toEqual(empty);
  });

  const without = (key: string) => JSON.stringify({ ...VALID, [key]: undefined });
  const changed = (key: string, value: unknown) => JSON.stringify({ ...VALID, [key]: value });

  it.each([
    ['avatar missing', without('avatar'), true],
    ['sid missing', without('sid'), true],
    ['name missing', without('name'), true],
    ['authorName missing', without('authorName'), true],
    ['avatar null', changed('avatar', null), true],
    ['sid a number', changed('sid', 42), true],
    ['name an object', changed('name', { zh: '报告' }), true],
    ['authorName an array', changed('authorName', ['王']), true],
    ['an array', JSON.stringify([VALID]), false],
    ['a JSON text', JSON.stringify(JSON.stringify(VALID)), false],
    ['null', 'null', false],
    ['not JSON', '{"sid": ', false],
    ['the empty text (a reply that is not a text)', '', false],
  ])('rejects a reply with %s', async (_, text, decodes) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(getInformation(replying(text))).rejects.toThrow();
    expect(log).toHaveBeenCalledTimes(decodes ? 1 : 0);
  });

  it('passes a host error on', async () => {
    const failure = new HostError('500', 'busy');
    await expect(getInformation({ getInformation: () => Promise.reject(failure) })).rejects.toBe(failure);
  });
});
