import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonNumber, readJson, readJsonKeepingNumbers } from './json_reader';

// The JSON rule of docs/protocol.md, a promise to host developers.
const MAX_JSON_DEPTH = 1000;

function nested(depth: number): string {
  return '['.repeat(depth) + ']'.repeat(depth);
}

describe('readJson', () => {
  it('reads any JSON text to what JSON.parse reads', () => {
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.jsonValue().map((value) => JSON.stringify(value, null, 2))), (text) => {
        expect(readJson(text)).toEqual(JSON.parse(text));
      }),
    );
  });

  it('rejects exactly the texts that JSON.parse rejects', () => {
    const nearlyJson = fc.json().chain((text) =>
      fc.nat(text.length).chain((at) => fc.string({ maxLength: 2 }).map((noise) => text.slice(0, at) + noise + text.slice(at + 1))),
    );
    fc.assert(
      fc.property(fc.oneof(fc.string(), nearlyJson), (text) => {
        let parsed = true;
        try {
          JSON.parse(text);
        } catch {
          parsed = false;
        }
        if (parsed) expect(() => readJson(text)).not.toThrow();
        else expect(() => readJson(text)).toThrow(SyntaxError);
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a trailing comma', '{"a":1,}'],
    ['a byte order mark', '\uFEFF{}'],
    ['a leading zero', '01'],
    ['a bare fraction', '.5'],
    ['a comment', '{} // c'],
    ['single quotes', "{'a':1}"],
    ['a raw line break in a text', '"a\nb"'],
    ['a short \\u escape', '"\\u12"'],
    ['NaN', 'NaN'],
  ])('rejects %s, and says where without quoting the text', (_case, text) => {
    expect(() => readJson(text)).toThrow(/^Not JSON: [^'"]* at offset \d+$/);
  });

  it('takes the last value of a repeated key', () => {
    expect(readJson('{"a":1,"b":2,"a":[3]}')).toEqual({ a: [3], b: 2 });
  });

  it('keeps "__proto__" as a key like any other', () => {
    const value = readJson('{"__proto__":{"polluted":1},"a":1}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(value)).toBeNull();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it(`accepts ${MAX_JSON_DEPTH} levels of nesting and no more, empty or not, without using the stack`, () => {
    expect(() => readJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => readJson(`[${nested(MAX_JSON_DEPTH - 1)},1]`)).not.toThrow();
    expect(() => readJson(nested(MAX_JSON_DEPTH + 1))).toThrow(/nesting deeper than/);
    expect(() => readJson(`{"a":${nested(MAX_JSON_DEPTH)}}`)).toThrow(/nesting deeper than/);
    expect(() => readJson(nested(1_000_000))).toThrow(/nesting deeper than/);
  });

  it('hands every number to the reader of numbers as written', () => {
    const numbers = ['12345678901234567891', '-0', '1.10', '1e2', '1e400', '-2.5E-07'];
    expect(readJsonKeepingNumbers(`[${numbers.join(',')}]`)).toEqual(numbers.map((text) => new JsonNumber(text)));
  });
});
