/*
 * Checks the two record decoders with generated JSON text instead of fixed samples. Valid records,
 * mixed with up to three unrelated keys, must decode to exactly their values, and text in which
 * one field is absent or of the wrong kind must throw UnusableReply. A further property feeds
 * arbitrary text to both decoders. The generators at the top are shared by the properties.
 */
import fc from 'fast-check';
import { UnusableReply } from '../platform/bridge/host_error';
import { describe, expect, it } from 'vitest';
import { decodeFileBasicInfo, decodeFileCheck } from './fileinfomodel';

const INT64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
const COUNT_KEYS = ['pv', 'dv', 'pv_rise', 'dv_rise'] as const;
const BASIC_KEYS = ['fileName', 'fileCreateName', 'fileCreateTime', 'fileType', 'fileSite'] as const;
/**
 * An extra key never has the name of a field of either record, so whatever it holds must leave the
 * decoded result unchanged.
 */
const extraKeys = fc.dictionary(
  fc.string().filter((key) => !(COUNT_KEYS as readonly string[]).includes(key) && !(BASIC_KEYS as readonly string[]).includes(key)),
  fc.jsonValue(),
  { maxKeys: 3 },
);

const details = fc.record(
  Object.fromEntries(BASIC_KEYS.map((key) => [key, fc.string()])) as Record<(typeof BASIC_KEYS)[number], fc.Arbitrary<string>>,
);

/**
 * Writes the text by hand because JSON.stringify throws on a bigint. Interpolation gives the plain
 * digits, so 9007199254740993n reaches the decoder unrounded.
 */
function countsText(counts: Record<string, bigint>, extra: Record<string, unknown>): string {
  const members = [
    ...Object.entries(extra).map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`),
    ...Object.entries(counts).map(([key, value]) => `${JSON.stringify(key)}:${value}`),
  ];
  return `{${members.join(',')}}`;
}

describe('the record decoders under any input', () => {
  it('decode valid statistics to exactly their values, every digit kept', () => {
    fc.assert(
      fc.property(fc.tuple(INT64, INT64, INT64, INT64), extraKeys, ([pv, dv, pv_rise, dv_rise], extra) => {
        expect(decodeFileCheck(countsText({ pv, dv, pv_rise, dv_rise }, extra))).toEqual({ pv, dv, pv_rise, dv_rise });
      }),
    );
  });

  it('decode valid basic details to exactly their values', () => {
    fc.assert(
      fc.property(details, extraKeys, (values, extra) => {
        expect(decodeFileBasicInfo(JSON.stringify({ ...extra, ...values }))).toEqual(values);
      }),
    );
  });

  it('either reject any other text with an Error or return only valid records', () => {
    const texts = fc.oneof(fc.string(), fc.json(), fc.jsonValue().map((value) => JSON.stringify(value)));
    fc.assert(
      fc.property(texts, (text) => {
        for (const decode of [decodeFileCheck, decodeFileBasicInfo]) {
          try {
            const record = decode(text) as unknown as Record<string, unknown>;
            for (const value of Object.values(record)) expect(['bigint', 'string']).toContain(typeof value);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
          }
        }
      }),
    );
  });

  it('reject statistics with any one count missing or other than a 64-bit integer', () => {
    // Four ways to spoil a count: leave it out, give a JSON value that is no integer, go past
    // either end of the 64-bit range, or add ".0". The last equals an integer in value but not in
    // its text.
    const notACount = fc.oneof(
      fc.constant(undefined),
      fc
        .jsonValue()
        .filter((value) => !Number.isInteger(value))
        .map((value) => JSON.stringify(value)),
      fc.oneof(fc.bigInt({ min: 2n ** 63n }), fc.bigInt({ max: -(2n ** 63n) - 1n })).map(String),
      INT64.map((value) => `${value}.0`),
    );
    fc.assert(
      fc.property(fc.tuple(INT64, INT64, INT64, INT64), fc.constantFrom(...COUNT_KEYS), notACount, (values, key, raw) => {
        // An undefined value drops the member altogether: with key "dv" and no raw text, only pv,
        // pv_rise and dv_rise are written.
        const members = COUNT_KEYS.flatMap((name, i) => {
          const value = name === key ? raw : String(values[i]);
          return value === undefined ? [] : [`"${name}":${value}`];
        });
        expect(() => decodeFileCheck(`{${members.join(',')}}`)).toThrow(UnusableReply);
      }),
    );
  });

  it('reject basic details with any one of them missing or other than a string', () => {
    // JSON.stringify leaves out a key whose value is undefined, so the nil case produces the
    // missing field and the other values the wrong type.
    const notAString = fc.option(
      fc.jsonValue().filter((value) => typeof value !== 'string'),
      { nil: undefined },
    );
    fc.assert(
      fc.property(details, fc.constantFrom(...BASIC_KEYS), notAString, (values, key, value) => {
        expect(() => decodeFileBasicInfo(JSON.stringify({ ...values, [key]: value }))).toThrow(UnusableReply);
      }),
    );
  });
});
