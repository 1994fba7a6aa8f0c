import { describe, expect, it, vi } from 'vitest';
import { decodeShareInfo } from './share_info';

const VALID = { avatar: 'https://cdn.example.com/a.png', sid: 'S-1', name: '季度报告', authorName: '王小明' };

describe('decodeShareInfo', () => {
  it('reads all four texts and logs the decoded reply', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reply = JSON.stringify({ ...VALID, extra: 1 });
    expect(decodeShareInfo(reply)).toEqual(VALID);
    expect(log).toHaveBeenCalledExactlyOnceWith('data = ' + reply);
  });

  it('takes empty texts as they are', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const empty = { avatar: '', sid: '', name: '', authorName: '' };
    expect(decodeShareInfo(JSON.stringify(empty))).toEqual(empty);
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
  ])('rejects a reply with %s', (_, text, decodes) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => decodeShareInfo(text)).toThrow();
    expect(log).toHaveBeenCalledTimes(decodes ? 1 : 0);
  });
});
