// Generated at build time from the protocol's schema (build/protocol_validators.ts).
declare module 'virtual:protocol-result-validators' {
  import type { ValidateFunction } from 'ajv/dist/2020.js';

  export const getFileBasicInfoResult: ValidateFunction;
  export const getFileCheckInfoResult: ValidateFunction;
  export const getInformationResult: ValidateFunction;
  export const fetchImageResult: ValidateFunction;
}
