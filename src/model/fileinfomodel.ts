import { parse } from 'lossless-json';

export interface FileBasicInfoModel {
  readonly fileName: string;
  readonly fileCreateName: string;
  readonly fileCreateTime: string;
  readonly fileType: string;
  readonly fileSite: string;
}

export interface FileCheckModel {
  readonly pv: bigint;
  readonly dv: bigint;
  readonly pv_rise: bigint;
  readonly dv_rise: bigint;
}

type JsonObject = Readonly<Record<string, unknown>>;

const INTEGER_TEXT = /^-?\d+$/;

function asObject(value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('Expected a JSON object');
  }
  return value as JsonObject;
}

function field(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

function readString(object: JsonObject, key: string): string {
  const value = field(object, key);
  if (typeof value !== 'string') throw new Error(`${key}: expected a string`);
  return value;
}

function readInt64(object: JsonObject, key: string): bigint {
  const value = field(object, key);
  if (typeof value !== 'bigint' || BigInt.asIntN(64, value) !== value) {
    throw new Error(`${key}: expected an integer within signed 64 bits`);
  }
  return value;
}

// Only integer text becomes a bigint. Other numbers stay plain numbers: readInt64 rejects
// them where a count is expected, and keys we do not read may hold anything.
function parseNumber(raw: string): bigint | number {
  return INTEGER_TEXT.test(raw) ? BigInt(raw) : Number(raw);
}

export function decodeFileBasicInfo(text: string): FileBasicInfoModel {
  const object = asObject(JSON.parse(text));
  return Object.freeze({
    fileName: readString(object, 'fileName'),
    fileCreateName: readString(object, 'fileCreateName'),
    fileCreateTime: readString(object, 'fileCreateTime'),
    fileType: readString(object, 'fileType'),
    fileSite: readString(object, 'fileSite'),
  });
}

export function decodeFileCheck(text: string): FileCheckModel {
  const object = asObject(parse(text, null, parseNumber));
  return Object.freeze({
    pv: readInt64(object, 'pv'),
    dv: readInt64(object, 'dv'),
    pv_rise: readInt64(object, 'pv_rise'),
    dv_rise: readInt64(object, 'dv_rise'),
  });
}

export function placeholderFileBasicInfo(nowMs: number): FileBasicInfoModel {
  return Object.freeze({
    fileName: '',
    fileCreateName: '',
    fileCreateTime: String(nowMs),
    fileType: '',
    fileSite: '',
  });
}

export const ZERO_FILE_CHECK: FileCheckModel = Object.freeze({ pv: 0n, dv: 0n, pv_rise: 0n, dv_rise: 0n });
