import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const source = (name: string) => readFileSync(new URL(`../src/engine_check/${name}`, import.meta.url), 'utf8');

/** Without comments and indentation; the line breaks stay, so the statements stay as written. */
export const compact = (code: string) =>
  code
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'))
    .join('\n');

const CHECK = compact(source('engine_check.js'));
const PROBE = compact(source('floor_syntax_probe.js'));

const readJson = (path: string) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));
const MODULE_VERSION: string = readJson('../package.json').version;
const SCHEMA = readJson('../protocol/host-protocol.schema.json');
const PROTOCOL: number = SCHEMA.$defs.hello.properties.protocol.const;
// The entries a hello may name.
const ENTRIES: string[] = SCHEMA.$defs.entry.enum;

/** The page for engines below the floor, with the release its hello names and the entries it says hello for. */
function engineTooOld(): string {
  const code = compact(source('engine_too_old.js'));
  const values: Record<string, string> = {
    "'__MODULE_VERSION__'": JSON.stringify(MODULE_VERSION),
    "'__PROTOCOL__'": String(PROTOCOL),
    "'__ENTRIES__'": JSON.stringify(ENTRIES),
  };
  const lost = Object.keys(values).filter((placeholder) => !code.includes(placeholder));
  if (lost.length > 0) throw new Error(`engine_too_old.js: the hello has lost its placeholders ${lost.join(', ')}`);
  return Object.entries(values).reduce((written, [placeholder, value]) => written.replace(placeholder, value), code);
}

/** The page policy's source expression allowing exactly this inline script. */
export const hashOf = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

/** The page policy's permission for exactly these inline scripts: the check and its syntax probe. */
export const ENGINE_CHECK_HASHES = `${hashOf(CHECK)} ${hashOf(PROBE)}`;

/**
 * Puts the engine check ahead of the module's script, inline: it runs before the module can
 * fail, costs no request, and only engines below the floor fetch the rest (engine_too_old.js).
 * Engines without module scripts fetch that one through a `nomodule` script. The syntax probe, a
 * module script of its own, tells an engine below the floor from a script cut short. Added after Vite
 * has bundled the page, which would otherwise try to bundle the classic scripts.
 */
export function engineCheck(): Plugin {
  return {
    name: 'engine-check',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const moduleScript = html.indexOf('<script type="module"');
        if (moduleScript < 0) throw new Error('index.html has no module script to put the engine check before');
        const tags =
          `<script>${CHECK}</script>\n    <script nomodule src="./engine_too_old.js"></script>\n    ` +
          `<script type="module">${PROBE}</script>\n    `;
        return `${html.slice(0, moduleScript)}${tags}${html.slice(moduleScript)}`;
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'engine_too_old.js', source: engineTooOld() });
    },
  };
}
