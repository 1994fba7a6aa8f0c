import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Ajv2020 from 'ajv/dist/2020.js';
import standaloneCode from 'ajv/dist/standalone/index.js';
import type { Plugin } from 'vite';
import { AJV_OPTIONS } from '../protocol/ajv_options.ts';

export const VALIDATORS_MODULE = 'virtual:protocol-result-validators';
const RESOLVED = `\0${VALIDATORS_MODULE}`;
const SCHEMA = 'protocol/host-protocol.schema.json';

/**
 * The schema's result definitions as plain validation code, generated at build time: the host check
 * page validates against the schema itself without compiling it in the page, which its policy forbids.
 */
export function protocolValidators(): Plugin {
  let schemaPath = '';
  return {
    name: 'protocol-validators',
    configResolved(config) {
      schemaPath = resolve(config.root, SCHEMA);
    },
    resolveId: (id) => (id === VALIDATORS_MODULE ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      this.addWatchFile(schemaPath);
      const schema = JSON.parse(readFileSync(schemaPath, 'utf8')) as { $id: string; $defs: Record<string, unknown> };
      // Every call's result: the data calls' and the picture's.
      const results = Object.keys(schema.$defs).filter((name) => name.endsWith('Result'));
      const ajv = new Ajv2020({ ...AJV_OPTIONS, code: { source: true, esm: true } });
      ajv.addSchema(schema);
      return standaloneCode(ajv, Object.fromEntries(results.map((name) => [name, `${schema.$id}#/$defs/${name}`])));
    },
  };
}
