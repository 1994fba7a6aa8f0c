// @vitest-environment node
// The iOS host as an app gets it, held to what can be checked without Xcode: every Swift file
// parses, and every platform call it makes is in the table of iOS versions, none above the
// iOS 14 floor outside `if #available`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IOS_AVAILABILITY } from './test-support/ios_availability';
import { declaredNames, platformUses, swiftParser, syntaxErrors } from './test-support/swift_source';

const HOST = new URL('ios/', import.meta.url).pathname;
const FLOOR = '14.0';

const SOURCES: Record<string, string> = Object.fromEntries(
  readdirSync(HOST, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.swift'))
    .map((path) => [path, readFileSync(join(HOST, path), 'utf8')]),
);

const newer = (version: string, than: string) => {
  const [a, b] = [version, than].map((text) => text.split('.').map(Number));
  for (let part = 0; part < Math.max(a.length, b.length); part++) {
    if ((a[part] ?? 0) !== (b[part] ?? 0)) return (a[part] ?? 0) > (b[part] ?? 0);
  }
  return false;
};

async function parseProblems(sources: Record<string, string>): Promise<string[]> {
  const parser = await swiftParser();
  return Object.entries(sources).flatMap(([file, text]) => syntaxErrors(parser.parse(text)).map((error) => `${file} ${error}`));
}

/** What the host's Swift asks of the platform; Package.swift runs where the app is built, not on the phone. */
async function usesOnThePhone(sources: Record<string, string>) {
  const parser = await swiftParser();
  const trees = Object.entries(sources)
    .filter(([file]) => file !== 'Package.swift')
    .map(([file, text]) => [file, parser.parse(text)] as const);
  const declared = declaredNames(trees.map(([, tree]) => tree));
  return trees.flatMap(([file, tree]) => platformUses(tree, declared).map((use) => ({ file, ...use })));
}

/** Each use the table does not know, or that needs a newer iOS than the floor or its #available. */
async function floorProblems(sources: Record<string, string>, table = IOS_AVAILABILITY): Promise<string[]> {
  return (await usesOnThePhone(sources)).flatMap(({ file, key, line, guardedFrom }) => {
    const since = table[key];
    if (since === undefined) return [`${file}:${line} ${key}: not in the table of iOS versions`];
    if (newer(since, guardedFrom ?? FLOOR)) return [`${file}:${line} ${key}: iOS ${since}, above ${guardedFrom ? `its #available(iOS ${guardedFrom})` : `the floor, iOS ${FLOOR}`}`];
    return [];
  });
}

/** The host with a line added after the web view is made. */
const planted = (line: string) => ({
  ...SOURCES,
  [join('Sources', 'DocScreensHost', 'ModuleHost.swift')]: SOURCES[join('Sources', 'DocScreensHost', 'ModuleHost.swift')].replace(
    'super.init()\n',
    `super.init()\n        ${line}\n`,
  ),
});

describe('the iOS host', () => {
  it('is all Swift the grammar reads, the package and the example screen included', async () => {
    expect(Object.keys(SOURCES)).toEqual(expect.arrayContaining(['Package.swift', join('Sources', 'DocScreensHost', 'ModuleHost.swift'), join('Example', 'ModuleScreen.swift')]));
    expect(await parseProblems(SOURCES)).toEqual([]);
    // A brace left open: everything after it is misread, and the file is named.
    expect(await parseProblems(planted('if webView.isLoading {'))).toContainEqual(expect.stringMatching(/^Sources\/DocScreensHost\/ModuleHost\.swift line \d+: missing }$/));
  });

  it('calls nothing newer than iOS 14 outside #available, and nothing the table of iOS versions lacks', async () => {
    expect(await floorProblems(SOURCES)).toEqual([]);
    // And the table holds nothing else, so that it stays the host's.
    const used = new Set((await usesOnThePhone(SOURCES)).map(({ key }) => key));
    expect(Object.keys(IOS_AVAILABILITY).filter((key) => !used.has(key))).toEqual([]);
  });

  it('is caught calling an API above iOS 14 unguarded, or one the table does not know', async () => {
    // WKWebView.isInspectable came with iOS 16.4.
    const table = { ...IOS_AVAILABILITY, isInspectable: '16.4' };
    expect(await floorProblems(planted('webView.isInspectable = true'), table)).toEqual([
      expect.stringMatching(/ModuleHost\.swift:\d+ isInspectable: iOS 16\.4, above the floor, iOS 14\.0$/),
    ]);
    expect(await floorProblems(planted('if #available(iOS 16.4, *) { webView.isInspectable = true }'), table)).toEqual([]);
    expect(await floorProblems(planted('if #available(iOS 16, *) { webView.isInspectable = true }'), table)).toEqual([
      expect.stringMatching(/isInspectable: iOS 16\.4, above its #available\(iOS 16\)$/),
    ]);
    expect(await floorProblems(planted('webView.isInspectable = true'))).toEqual([expect.stringMatching(/isInspectable: not in the table/)]);
  });
});
