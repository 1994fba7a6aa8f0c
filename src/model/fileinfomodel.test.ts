/*
 * Pins down with fixed samples how the two decoders turn a reply's text into a record. The count
 * tests put one literal into an otherwise valid text, so a failure points at that literal, and the
 * detail tests override one field in the same way. Rejections must be UnusableReply. Accepted
 * records, like the defaults used before a reply, must be frozen.
 */
import { describe, expect, test } from 'vitest';
import { UnusableReply } from '../platform/bridge/host_error';
import {
  decodeFileBasicInfo,
  decodeFileCheck,
  placeholderFileBasicInfo,
  ZERO_FILE_CHECK,
} from './fileinfomodel';

describe('decodeFileCheck', () => {
  // The count goes in as raw text because spellings such as 3.0, 1e3 and -0 would not survive a
  // trip through a JavaScript number and JSON.stringify.
  const withPv = (pv: string) => `{"pv":${pv},"dv":2,"pv_rise":3,"dv_rise":4}`;

  test('reads every count into its own field and freezes the record', () => {
    // The keys stand in reverse order and whitespace surrounds the object, so reading by position
    // would fail here.
    const model = decodeFileCheck(' \n{"dv_rise":-4,"pv_rise":3,"dv":2,"pv":1}\t');
    expect(model).toEqual({ pv: 1n, dv: 2n, pv_rise: 3n, dv_rise: -4n });
    expect(Object.isFrozen(model)).toBe(true);
  });

  // A bigint has no negative zero, so -0 gives 0n. 2^53 + 1 is the first positive integer a double
  // cannot hold; read as a number it would end in 2 instead of 3. Both ends of the 64-bit range
  // are still accepted.
  test.each([
    ['zero', '0', 0n],
    ['negative', '-5', -5n],
    ['negative zero is an integer', '-0', 0n],
    ['2^53 + 1 keeps every digit', '9007199254740993', 9007199254740993n],
    ['int64 max', '9223372036854775807', 9223372036854775807n],
    ['int64 min', '-9223372036854775808', -9223372036854775808n],
  ])('accepts %s', (_label, pv, expected) => {
    expect(decodeFileCheck(withPv(pv)).pv).toBe(expected);
  });

  // A count must be written as an integer, not merely equal one, so 3.0 and 1e3 are refused. The
  // first two rows match the digit pattern and fit the length limit, which leaves the range check
  // to stop them. 01 would pass the pattern too, so its refusal has to come from the JSON reader.
  test.each([
    ['int64 max + 1', '9223372036854775808'],
    ['int64 min - 1', '-9223372036854775809'],
    ['a fraction of zero', '3.0'],
    ['negative zero with a fraction', '-0.0'],
    ['a real fraction', '0.5'],
    ['an exponent', '1e3'],
    ['a capital exponent', '1E3'],
    ['a leading zero, which is not JSON', '01'],
    ['a numeric string', '"12"'],
    ['null', 'null'],
    ['a boolean', 'true'],
    ['an array', '[1]'],
    ['an object', '{}'],
  ])('rejects a count given as %s', (_label, pv) => {
    expect(() => decodeFileCheck(withPv(pv))).toThrow(UnusableReply);
  });

  // The text is parsed once, so an object inside a string is not unwrapped. Key names are matched
  // with their case: DV_RISE leaves dv_rise missing.
  test.each([
    ['empty text', ''],
    ['only whitespace', '  '],
    ['non-JSON', 'pv=1'],
    ['trailing text', `${withPv('1')} x`],
    ['an array', `[${withPv('1')}]`],
    ['null', 'null'],
    ['a number', '42'],
    ['an object inside a string', JSON.stringify(withPv('1'))],
    ['a missing key', '{"pv":1,"dv":2,"pv_rise":3}'],
    ['a key in the wrong case', '{"pv":1,"dv":2,"pv_rise":3,"DV_RISE":4}'],
  ])('rejects %s', (_label, text) => {
    expect(() => decodeFileCheck(text)).toThrow(UnusableReply);
  });

  test('ignores extra keys whatever they hold', () => {
    // The extra values are never judged: 1e999 is beyond any double and the nested pv is a string,
    // yet neither disturbs the four top-level counts.
    const text = '{"pv":1,"dv":2,"pv_rise":3,"dv_rise":4,"x":1.5,"y":1e999,"z":{"pv":"no"},"w":[null]}';
    expect(decodeFileCheck(text)).toEqual({ pv: 1n, dv: 2n, pv_rise: 3n, dv_rise: 4n });
  });

  test('takes the last value of a repeated key', () => {
    expect(decodeFileCheck('{"pv":"no","pv":9,"dv":2,"pv_rise":3,"dv_rise":4}').pv).toBe(9n);
  });

  // All four counts are bad and pv stands last in the text, yet pv is the one named, because the
  // decoder reads the fields in its own order and throws at the first bad one.
  test('reports the first bad key in record order', () => {
    expect(() => decodeFileCheck('{"dv_rise":"a","pv_rise":"b","dv":"c","pv":"d"}')).toThrow(/^pv:/);
  });
});

describe('decodeFileBasicInfo', () => {
  const basic = {
    fileName: '季度计划',
    fileCreateName: '张三',
    fileCreateTime: '1700000000000',
    fileType: 'otl',
    fileSite: '我的云文档/项目',
  };
  const withField = (key: string, value: unknown) => JSON.stringify({ ...basic, [key]: value });

  test('reads every detail into its own field and freezes the record', () => {
    const model = decodeFileBasicInfo(`\n ${JSON.stringify(basic)} \r\n`);
    expect(model).toEqual(basic);
    expect(Object.isFrozen(model)).toBe(true);
  });

  test('accepts empty strings', () => {
    const empty = { fileName: '', fileCreateName: '', fileCreateTime: '', fileType: '', fileSite: '' };
    expect(decodeFileBasicInfo(JSON.stringify(empty))).toEqual(empty);
  });

  // The creation time must arrive as text: the number 1700000000000 is refused although the same
  // digits in quotes are accepted. Setting fileSite to undefined makes JSON.stringify drop the
  // key.
  test.each([
    ['a number creation time', withField('fileCreateTime', 1700000000000)],
    ['a null name', withField('fileName', null)],
    ['a boolean type', withField('fileType', false)],
    ['an array site', withField('fileSite', ['我的云文档'])],
    ['an object creator', withField('fileCreateName', { name: '张三' })],
    ['a missing key', JSON.stringify({ ...basic, fileSite: undefined })],
    ['empty text', ''],
    ['non-JSON', '{fileName: "a"}'],
    ['an array', `[${JSON.stringify(basic)}]`],
    ['null', 'null'],
    ['a string', '"季度计划"'],
  ])('rejects %s', (_label, text) => {
    expect(() => decodeFileBasicInfo(text)).toThrow(UnusableReply);
  });

  test('ignores extra keys', () => {
    expect(decodeFileBasicInfo(withField('fileSize', 12))).toEqual(basic);
  });

  test('keeps the last of repeated keys, as JSON.parse does', () => {
    // An object literal cannot yield the same key twice in JSON, so the older name is spliced in
    // after the opening brace. A string pattern replaces the first match only.
    const text = JSON.stringify(basic).replace('{', '{"fileName":"旧名",');
    expect(decodeFileBasicInfo(text).fileName).toBe('季度计划');
  });
});

describe('defaults before the host replies', () => {
  test('the placeholder carries only the creation time', () => {
    const model = placeholderFileBasicInfo(1700000000000);
    expect(model).toEqual({ fileName: '', fileCreateName: '', fileCreateTime: '1700000000000', fileType: '', fileSite: '' });
    expect(Object.isFrozen(model)).toBe(true);
  });

  test('the zero statistics are all 0n and frozen', () => {
    expect(ZERO_FILE_CHECK).toEqual({ pv: 0n, dv: 0n, pv_rise: 0n, dv_rise: 0n });
    expect(Object.isFrozen(ZERO_FILE_CHECK)).toBe(true);
  });
});
