import { describeErrors } from '../../protocol/describe_errors';
import { FILE_CHECK_CALL, type DataMethod } from '../base/data_calls';
import { decodeFileCheck } from '../model/fileinfomodel';
import { rasterFormat } from '../platform/picture/raster_format';

export type ResultKind = DataMethod | 'fetchImage';

/** A schema validator as Ajv makes it, compiled or generated. */
export interface ResultValidator {
  (value: unknown): boolean;
  errors?: Parameters<typeof describeErrors>[0];
}

export type ResultValidators = Readonly<Record<`${ResultKind}Result`, ResultValidator>>;

/** Why a result breaks the protocol, or null. */
export type ResultProblem = (kind: ResultKind, result: unknown) => string | null;

export function resultProblems(validators: ResultValidators): ResultProblem {
  return (kind, result) => {
    if (typeof result !== 'string') return `the result is not a text but ${result === null ? 'null' : typeof result}`;
    const validate = validators[`${kind}Result`];
    let value: unknown = result;
    if (kind !== 'fetchImage') {
      try {
        value = JSON.parse(result);
      } catch {
        return 'the result is not a JSON text';
      }
    }
    if (!validate(value)) return describeErrors(validate.errors);
    // "null" is base64 too: only a picture's own bytes show the app fetched one.
    if (kind === 'fetchImage' && rasterFormat(leadingBytes(result)) === null) {
      return 'the bytes are no PNG, JPEG, GIF or WebP file';
    }
    // Parsed values cannot tell 3.0 from 3: the statistics are read again as the screen reads them.
    if (kind === FILE_CHECK_CALL.method) {
      try {
        decodeFileCheck(result);
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    }
    return null;
  };
}

/** The first 12 bytes of valid base64 `text`, enough for a file's signature. */
function leadingBytes(text: string): Uint8Array {
  const binary = atob(text.replace(/[\t\n\f\r ]/g, '').slice(0, 16));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}
