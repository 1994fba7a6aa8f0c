/** One set of Ajv options for the schema, compiled in tests and tools or generated for the host check. */
export const AJV_OPTIONS = {
  strictSchema: true,
  strictTypes: true,
  strictTuples: true,
  allowUnionTypes: true,
  // An app's id such as 1e400 is a JSON number that parses to Infinity; the module echoes it as written.
  strictNumbers: false,
} as const;
