// Validation against the protocol's schema, for tests and tools; the built screens never load it.
import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020.js';
import { DATA_CALLS, type DataMethod } from '../src/base/data_calls';
import { AJV_OPTIONS } from './ajv_options';
import { describeErrors } from './describe_errors';
import schema from './host-protocol.schema.json' with { type: 'json' };

/** The definitions a message or a result text can be checked against. */
export type ProtocolPart = 'moduleToApp' | 'appToModule' | `${DataMethod}Result` | 'fetchImageResult';

const ajv = new Ajv2020(AJV_OPTIONS);
ajv.addSchema(schema);

// Ajv keeps each definition it compiled, so asking again costs a lookup.
export function validatorOf(part: ProtocolPart): ValidateFunction {
  const validate = ajv.getSchema(`${schema.$id}#/$defs/${part}`);
  if (validate === undefined) throw new Error(`The protocol schema has no definition ${part}`);
  return validate;
}

/** The validators of the four results a host check holds a reply against; compiled on first call, not on import. */
export function resultValidators() {
  const data = Object.fromEntries(DATA_CALLS.map(({ method }) => [`${method}Result`, validatorOf(`${method}Result`)]));
  return { ...(data as Record<`${DataMethod}Result`, ValidateFunction>), fetchImageResult: validatorOf('fetchImageResult') };
}

/** Why the value breaks the schema's definition, or null when it matches. */
export function protocolProblem(part: ProtocolPart, value: unknown): string | null {
  const validate = validatorOf(part);
  return validate(value) ? null : describeErrors(validate.errors);
}

/** The same for a JSON text, as messages travel. */
export function protocolTextProblem(part: ProtocolPart, text: unknown): string | null {
  if (typeof text !== 'string') return `expected a JSON text, got ${typeof text}`;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  return protocolProblem(part, value);
}
