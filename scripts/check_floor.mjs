// Checks the build against the oldest engines it must run in, for iOS 14 above all, which no
// machine here can run: every script parses as the floor's JavaScript and uses no API newer
// than package.json's browserslist, and the stylesheet uses no CSS newer than it. Prints what
// it found and exits 1 when something is newer.
//   node scripts/check_floor.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'acorn';
import { ESLint } from 'eslint';
import compat from 'eslint-plugin-compat';
import globals from 'globals';
import { FEATURE_DETECTED, NEWER_CSS, NEWER_METHODS, SYNTAX_VERSION } from './floor.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

function filesIn(folder, extension) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The engine check runs where the module cannot, so it is held to ES5. */
const ES5 = { ecmaVersion: 5, sourceType: 'script' };
const syntaxOf = (file) => (file.endsWith('engine_too_old.js') ? ES5 : { ecmaVersion: SYNTAX_VERSION, sourceType: 'module' });

function syntaxProblem(name, code, options) {
  try {
    parse(code, options);
    return [];
  } catch (error) {
    return [`${name}: ${error.message} (syntax newer than the floor)`];
  }
}

/**
 * An inline classic script's syntax: the plain ones (the engine check's) run where the module
 * cannot and are held to ES5; the others (the language and start-up scripts) to the floor's. The
 * inline module script is the syntax probe, which is written in the floor's syntax on purpose.
 */
const inlineSyntax = (attributes) => (attributes.trim() === '' ? ES5 : { ecmaVersion: SYNTAX_VERSION, sourceType: 'script' });

function syntaxProblems(files, pages) {
  const inline = pages.flatMap((page) =>
    Array.from(readFileSync(page, 'utf8').matchAll(/<script((?:\s(?![^>]*\b(?:src=|type="module"))[^>]*)?)>([\s\S]*?)<\/script>/g), (match) =>
      syntaxProblem(`${relative(root, page)} (inline script)`, match[2], inlineSyntax(match[1])),
    ),
  );
  return [...files.flatMap((file) => syntaxProblem(relative(root, file), readFileSync(file, 'utf8'), syntaxOf(file))), ...inline.flat()];
}

async function apiProblems(files) {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.js'],
        plugins: { compat },
        languageOptions: { ecmaVersion: 'latest', sourceType: 'module', globals: globals.browser },
        settings: { polyfills: FEATURE_DETECTED },
        rules: { 'compat/compat': 'error', 'no-restricted-properties': ['error', ...NEWER_METHODS] },
      },
    ],
  });
  const results = await eslint.lintFiles(files);
  return results.flatMap((result) =>
    result.messages.map((message) => `${relative(root, result.filePath)}:${message.line}:${message.column}: ${message.message}`),
  );
}

function cssProblems(files) {
  return files.flatMap((file) => {
    const css = readFileSync(file, 'utf8');
    return NEWER_CSS.filter(({ pattern }) => pattern.test(css)).map(({ what }) => `${relative(root, file)}: ${what}`);
  });
}

const scripts = filesIn(dist, '.js');
const styles = filesIn(dist, '.css');
if (scripts.length === 0) {
  console.error('dist/ holds no scripts: build the module first (npx vite build)');
  process.exit(1);
}
const problems = [...syntaxProblems(scripts, filesIn(dist, '.html')), ...(await apiProblems(scripts)), ...cssProblems(styles)];
for (const problem of problems) console.error(problem);
console.log(
  problems.length === 0
    ? `Floor check: ${scripts.length} scripts and ${styles.length} stylesheets of dist/ need nothing newer than Chromium 83 and Safari 14.`
    : `Floor check: ${problems.length} uses newer than Chromium 83 or Safari 14 in dist/.`,
);
process.exit(problems.length === 0 ? 0 : 1);
