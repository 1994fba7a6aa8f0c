import { describe, expect, it } from 'vitest';
import { avatarSource } from './avatar_source';

describe('avatarSource', () => {
  it.each([
    ['https://avatars.example.com/u/1.png?s=75', 'https://avatars.example.com/u/1.png?s=75'],
    ['http://avatars.example.com/u/1.png', 'http://avatars.example.com/u/1.png'],
    ['HTTPS://Avatars.Example.com/a b.png', 'https://avatars.example.com/a%20b.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['file:///sdcard/avatar.png', null],
    ['/u/1.png', null],
    ['avatars.example.com/u/1.png', null],
    ['', null],
  ])('%j loads %j', (address, expected) => {
    expect(avatarSource(address)).toBe(expected);
  });
});
