/** One set of Ajv options for the schema, compiled in tests and tools or generated for the host check. */
export const AJV_OPTIONS = { strictSchema: true, strictTypes: true, strictTuples: true, allowUnionTypes: true } as const;
