import { describe, expect, it } from 'vitest';
import { resultValidators } from '../../protocol/validate';
import { resultProblems } from './result_problems';
import { TEST_PNG } from './test_png';

const resultProblem = resultProblems(resultValidators());
const base64Of = (text: string) => btoa(text);
// Android's Base64.DEFAULT: lines of 76 characters, each ending in a line feed.
const wrapped = (base64: string) => base64.replace(/.{1,76}/g, '$&\n');

describe('the host check on a "fetchImage" answer', () => {
  it.each([
    ['a PNG', TEST_PNG],
    ['a PNG in lines of 76 characters, as Android writes it', wrapped(TEST_PNG)],
    ['a PNG in lines ending in CR LF', TEST_PNG.replace(/.{1,20}/g, '$&\r\n')],
    ['a PNG without its padding', TEST_PNG.replace(/=+$/, '')],
    ['a JPEG', base64Of('\xff\xd8\xff\xe0\0\x10JFIF')],
    ['a GIF', base64Of('GIF89a\x01\0\x01\0')],
    ['a WebP', base64Of('RIFF\0\0\0\0WEBPVP8 ')],
  ])('passes %s', (_, answer) => {
    expect(resultProblem('fetchImage', answer)).toBeNull();
  });

  const NO_PICTURE = 'the bytes are no PNG, JPEG, GIF or WebP file';
  const NOT_BASE64 = /^\(the whole value\) must match pattern/;

  it.each([
    // Base64 for three bytes: an app that answers every call "null" fetched nothing.
    ['"null"', 'null', NO_PICTURE],
    ['an HTML error page', base64Of('<!doctype html><title>404</title>'), NO_PICTURE],
    ['nothing', '', NO_PICTURE],
    ['a data: address instead of the bytes', `data:image/png;base64,${TEST_PNG}`, NOT_BASE64],
    ['a picture cut one character past a whole group', `${TEST_PNG.slice(0, -4)}A`, NOT_BASE64],
    ['no text', null, 'the result is not a text but null'],
  ])('fails %s', (_, answer, problem) => {
    expect(resultProblem('fetchImage', answer)).toMatch(problem);
  });
});
