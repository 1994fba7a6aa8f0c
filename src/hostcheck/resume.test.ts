import { describe, expect, it } from 'vitest';
import { readResume, resumeAddress } from './resume';

const PAGE = 'https://module.example/hostCheck.html';
const forged = (value: unknown) => `${PAGE}?resume=${encodeURIComponent(JSON.stringify(value))}`;
const allPassed = ['transport', 'hello', 'getFileBasicInfo', 'session', 'saveImage', 'fetchImage', 'refresh'].map((id) => ({ id, title: 'x', status: 'passed' }));

describe('readResume', () => {
  it('takes what its own first load handed over, marked as carried', () => {
    const checks = [{ id: 'getInformation', title: 'ignored', status: 'failed', expected: 'e', received: 'r' }];
    const address = resumeAddress(PAGE, { earlierSession: 's1', checks: checks as never, avatar: 'https://cdn.example/a.png' });
    expect(readResume(address, true)).toEqual({
      earlierSession: 's1',
      checks: [{ id: 'getInformation', title: '"getInformation" is answered in time, with a valid result', status: 'failed', expected: 'e', received: 'r', carried: true }],
      avatar: 'https://cdn.example/a.png',
    });
  });

  it('ignores an address that says every check passed, unless the page reloaded itself', () => {
    expect(readResume(forged({ earlierSession: 's1', checks: allPassed, avatar: '' }), false)).toBeNull();
  });

  it.each([
    ['checks of the second load', allPassed, ['transport', 'hello', 'getFileBasicInfo']],
    ['unknown ids and statuses', [{ id: 'nope', status: 'passed' }, { id: 'hello', status: 'passed" onclick="x' }, { id: 'hello', status: 'running' }], []],
    ['a check twice', [{ id: 'hello', status: 'failed' }, { id: 'hello', status: 'passed' }], ['hello']],
    ['values that are not checks', [null, 7, 'hello', ['hello']], []],
  ])('carries only first-load checks with a finished status: %s', (_, checks, ids) => {
    const resumed = readResume(forged({ earlierSession: 's1', checks, avatar: '' }), true);
    expect(resumed?.checks.map((check) => check.id)).toEqual(ids);
  });

  it.each([
    ['file:///etc/passwd', ''],
    ['https://user:pass@cdn.example/a.png', ''],
    ['javascript:alert(1)', ''],
    [7, ''],
    ['https://module.example/a.png', 'https://module.example/a.png'],
  ])('hands the avatar %j to "fetchImage" only through the avatar rule', (avatar, kept) => {
    expect(readResume(forged({ earlierSession: 's1', checks: [], avatar }), true)?.avatar).toBe(kept);
  });
});
