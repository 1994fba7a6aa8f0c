// Generated at build time from the protocol's schema (build/protocol_validators.ts).
declare module 'virtual:protocol-result-validators' {
  import type { ValidateFunction } from 'ajv/dist/2020.js';

  // One validator per data call's result (`src/base/data_calls.ts`), and the picture's.
  const validators: Readonly<Record<string, ValidateFunction>>;
  export = validators;
}
