import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { AR_ENGINE, AR_SCREEN } from '../src/i18n/catalogues/ar.ts';
import { EN_ENGINE, EN_SCREEN } from '../src/i18n/catalogues/en.ts';
import type { EngineCatalogue, ScreenCatalogue } from '../src/i18n/catalogues/zh_hans.ts';
import { ZH_HANS_ENGINE } from '../src/i18n/catalogues/zh_hans/engine.ts';
import { ZH_HANS_FILE_INFO } from '../src/i18n/catalogues/zh_hans/file_info.ts';
import { ZH_HANS_FILE_INFO_HELP } from '../src/i18n/catalogues/zh_hans/file_info_help.ts';
import { ZH_HANS_FRAME } from '../src/i18n/catalogues/zh_hans/frame.ts';
import { ZH_HANS_SHARE } from '../src/i18n/catalogues/zh_hans/share.ts';
import { ZH_HANT_ENGINE, ZH_HANT_SCREEN } from '../src/i18n/catalogues/zh_hant.ts';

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

const pageTexts = (language: string, screen: ScreenCatalogue, engine: EngineCatalogue) => ({
  language,
  back: screen.frame.back,
  fileInfoTitle: screen.fileInfo.title,
  shareTitle: screen.share.title,
  ...engine,
});

/** The engine page's texts in each language, by the tag the page's `lang` names it with. */
const ENGINE_PAGE_TEXTS = Object.fromEntries(
  [
    pageTexts('zh-Hans', { frame: ZH_HANS_FRAME, fileInfo: ZH_HANS_FILE_INFO, fileInfoHelp: ZH_HANS_FILE_INFO_HELP, share: ZH_HANS_SHARE }, ZH_HANS_ENGINE),
    pageTexts('zh-Hant', ZH_HANT_SCREEN, ZH_HANT_ENGINE),
    pageTexts('en', EN_SCREEN, EN_ENGINE),
    pageTexts('ar', AR_SCREEN, AR_ENGINE),
    // The test language's page is the English one: its layouts are the screens'.
    pageTexts('en-XA', EN_SCREEN, EN_ENGINE),
  ].map((texts) => [texts.language, texts]),
);

/**
 * The page for engines below the floor, with the release its hello names, the entries it says
 * hello for and its texts.
 */
function engineTooOld(): string {
  const code = compact(source('engine_too_old.js'));
  const values: Record<string, string> = {
    "'__MODULE_VERSION__'": JSON.stringify(MODULE_VERSION),
    "'__PROTOCOL__'": String(PROTOCOL),
    "'__ENTRIES__'": JSON.stringify(ENTRIES),
    "'__TEXTS__'": JSON.stringify(ENGINE_PAGE_TEXTS),
  };
  const lost = Object.keys(values).filter((placeholder) => !code.includes(placeholder));
  if (lost.length > 0) throw new Error(`engine_too_old.js: the page has lost its placeholders ${lost.join(', ')}`);
  // A function as the replacement, so a `$` in a text is written as it is.
  return Object.entries(values).reduce((written, [placeholder, value]) => written.replace(placeholder, () => value), code);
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
