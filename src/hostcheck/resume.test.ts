import { describe, expect, it } from 'vitest';
import { readResume, resumeAddress, type ResumeStorage } from './resume';

const PAGE = 'https://module.example/hostCheck.html';
const forged = (value: unknown) => `${PAGE}?resume=${encodeURIComponent(JSON.stringify(value))}`;
/** Session storage as a reload keeps it. */
function memoryStorage(): ResumeStorage {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value), removeItem: (key) => void items.delete(key) };
}
const allPassed = ['transport', 'hello', 'getFileBasicInfo', 'session', 'saveImage', 'fetchImage', 'refresh'].map((id) => ({ id, title: 'x', status: 'passed' }));

describe('readResume', () => {
  it('takes what its own first load handed over, marked as carried', () => {
    const checks = [{ id: 'getInformation', title: 'ignored', status: 'failed', expected: 'e', received: 'r' }];
    const storage = memoryStorage();
    const address = resumeAddress(PAGE, { earlierSession: 's1', checks: checks as never, avatar: 'https://cdn.example/a.png' }, storage);
    expect(readResume(address, true, storage)).toEqual({
      earlierSession: 's1',
      checks: [{ id: 'getInformation', title: '"getInformation" is answered in time, with a valid result', status: 'failed', expected: 'e', received: 'r', carried: true }],
      avatar: 'https://cdn.example/a.png',
    });
  });

  it('counts a resume once, only with the token its first load kept in session storage', () => {
    const storage = memoryStorage();
    const address = resumeAddress(PAGE, { earlierSession: 's1', checks: [], avatar: '' }, storage);
    const token = (JSON.parse(new URL(address).searchParams.get('resume') ?? '') as { token: string }).token;
    // A forged address, reloaded by the app: session storage holds no token of it.
    expect(readResume(forged({ earlierSession: 's1', checks: allPassed, avatar: '' }), true, memoryStorage())).toBeNull();
    expect(readResume(forged({ earlierSession: 's1', checks: allPassed, avatar: '', token: 'guessed' }), true, storage)).toBeNull();
    // The wrong guess did not leave the real token to be replayed.
    expect(readResume(forged({ earlierSession: 's1', checks: allPassed, avatar: '', token }), true, storage)).toBeNull();
    const again = memoryStorage();
    const kept = resumeAddress(PAGE, { earlierSession: 's1', checks: [], avatar: '' }, again);
    expect(readResume(kept, true, again)).not.toBeNull();
    expect(readResume(kept, true, again)).toBeNull();
  });

  it('without session storage, takes the address only on a reload', () => {
    const address = resumeAddress(PAGE, { earlierSession: 's1', checks: [], avatar: '' }, null);
    expect(readResume(address, false, null)).toBeNull();
    expect(readResume(address, true, null)).not.toBeNull();
  });

  it.each([
    ['checks of the second load', allPassed, ['transport', 'hello', 'getFileBasicInfo']],
    ['unknown ids and statuses', [{ id: 'nope', status: 'passed' }, { id: 'hello', status: 'passed" onclick="x' }, { id: 'hello', status: 'running' }], []],
    ['a check twice', [{ id: 'hello', status: 'failed' }, { id: 'hello', status: 'passed' }], ['hello']],
    ['values that are not checks', [null, 7, 'hello', ['hello']], []],
  ])('carries only first-load checks with a finished status: %s', (_, checks, ids) => {
    const resumed = readResume(forged({ earlierSession: 's1', checks, avatar: '' }), true, null);
    expect(resumed?.checks.map((check) => check.id)).toEqual(ids);
  });

  it.each([
    ['file:///etc/passwd', ''],
    ['https://user:pass@cdn.example/a.png', ''],
    ['javascript:alert(1)', ''],
    [7, ''],
    ['https://module.example/a.png', 'https://module.example/a.png'],
  ])('hands the avatar %j to "fetchImage" only through the avatar rule', (avatar, kept) => {
    expect(readResume(forged({ earlierSession: 's1', checks: [], avatar }), true, null)?.avatar).toBe(kept);
  });
});
