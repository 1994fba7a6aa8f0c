import type { ErrorObject } from 'ajv/dist/2020.js';

/** One line for a failed validation: the deepest place that broke the schema, and how. */
export function describeErrors(errors: readonly ErrorObject[] | null | undefined): string {
  const deepest = (errors ?? []).reduce<ErrorObject | null>(
    (best, error) => (best === null || error.instancePath.length > best.instancePath.length ? error : best),
    null,
  );
  if (deepest === null) return 'does not match the schema';
  return `${deepest.instancePath || '(the whole value)'} ${deepest.message ?? 'is invalid'}`;
}
