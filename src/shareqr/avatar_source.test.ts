// @vitest-environment node
// The page policy is built from files on disk, which only the node environment resolves.
import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from '../../build/content_security_policy';
import { avatarSource } from './avatar_source';

const PAGE = 'http://127.0.0.1:8080';

describe('avatarSource', () => {
  it.each([
    ['https://avatars.example.com/u/1.png?s=75', 'https://avatars.example.com/u/1.png?s=75'],
    ['HTTPS://Avatars.Example.com/a b.png', 'https://avatars.example.com/a%20b.png'],
    [`${PAGE}/u/1.png`, `${PAGE}/u/1.png`],
    ['http://avatars.example.com/u/1.png', null],
    ['http://127.0.0.1:8081/u/1.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['blob:https://avatars.example.com/0f3c', null],
    ['file:///sdcard/avatar.png', null],
    ['/u/1.png', null],
    ['avatars.example.com/u/1.png', null],
    [`blob:${PAGE}/0f3c`, null],
    [`filesystem:${PAGE}/temporary/a.png`, null],
    ['https://user:pass@avatars.example.com/u/1.png', null],
    ['https://user@avatars.example.com/u/1.png', null],
    [`http://:secret@127.0.0.1:8080/u/1.png`, null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%j loads %j', (address, expected) => {
    expect(avatarSource(address, PAGE)).toBe(expected);
  });

  it('asks the page policy for no more than it allows', () => {
    expect(CONTENT_SECURITY_POLICY).toContain("connect-src 'self' https:;");
  });
});
