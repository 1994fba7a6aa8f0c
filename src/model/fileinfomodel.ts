import { readResultJson } from '../platform/bridge/envelope';
import { UnusableReply } from '../platform/bridge/host_error';
import { JsonNumber, isJsonObject, member, readJsonKeepingNumbers, type JsonObject } from '../utils/json/json_reader';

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

// Counts keep every digit: a number is read only for the keys that hold one, from its text.
const INTEGER_TEXT = /^-?\d+$/;

function asObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new UnusableReply('Expected a JSON object');
  return value;
}

function readString(object: JsonObject, key: string): string {
  const value = member(object, key);
  if (typeof value !== 'string') throw new UnusableReply(`${key}: expected a string`);
  return value;
}

// JSON forbids leading zeros, so no signed 64-bit integer is written longer than this.
const INT64_TEXT_LENGTH = '-9223372036854775808'.length;

function readInt64(object: JsonObject, key: string): bigint {
  const value = member(object, key);
  const text = value instanceof JsonNumber ? value.text : '';
  const count = INTEGER_TEXT.test(text) && text.length <= INT64_TEXT_LENGTH ? BigInt(text) : null;
  if (count === null || BigInt.asIntN(64, count) !== count) {
    throw new UnusableReply(`${key}: expected an integer within signed 64 bits`);
  }
  return count;
}

export function decodeFileBasicInfo(result: unknown): FileBasicInfoModel {
  const object = asObject(readResultJson(result, 'The file information'));
  return Object.freeze({
    fileName: readString(object, 'fileName'),
    fileCreateName: readString(object, 'fileCreateName'),
    fileCreateTime: readString(object, 'fileCreateTime'),
    fileType: readString(object, 'fileType'),
    fileSite: readString(object, 'fileSite'),
  });
}

export function decodeFileCheck(result: unknown): FileCheckModel {
  const object = asObject(readResultJson(result, 'The file statistics', readJsonKeepingNumbers));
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
