// @vitest-environment node
// The hosts in hosts/ must answer every call the module's pages make, each by channel and
// method, and everything else with an error: a host built from them then passes the host check.
// The hosting pages show those files; what their code blocks hold must be in them, not a copy.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import schema from '../protocol/host-protocol.schema.json';

type Call = `${string} ${string}`;

/** Every call the schema knows the module to send, as "channel method". */
const MODULE_CALLS: Call[] = schema.$defs.moduleCall.allOf.map(
  ({ if: { properties } }) => `${properties.channel.const} ${properties.method.const}` as Call,
);

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

/** Every source file of a host, in one text. */
function hostSources(folder: string, extension: string): string {
  const root = new URL(folder, import.meta.url).pathname;
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith(extension))
    .map((path) => readFileSync(join(root, path), 'utf8'))
    .join('\n');
}

const codeBlocks = (page: string, language: string) =>
  [...read(page).matchAll(new RegExp('```' + language + '\\n([\\s\\S]*?)```', 'g'))].map((block) => block[1]);

const withoutComment = (line: string) => line.replace(/\s*\/\/.*$/, '').trim();

const HOSTS = [
  {
    page: 'android.md',
    language: 'kotlin',
    sources: hostSources('../hosts/android/', '.kt'),
    dispatch: read('../hosts/android/ModuleHost.kt'),
    dispatched: /"([\w-]+)" to "(\w+)" ->/g,
    unknownIsError: /else -> throw HostError\("404"/,
    currentSessionOnly: /if \(call\.session == session\) replyProxy\.postMessage/,
  },
  {
    page: 'ios.md',
    language: 'swift',
    sources: hostSources('../hosts/ios/', '.swift'),
    dispatch: read('../hosts/ios/Sources/DocScreensHost/ModuleHost.swift'),
    dispatched: /case \("([\w-]+)", "(\w+)"\):/g,
    unknownIsError: /default:\s*\n(\s*\/\/.*\n)*\s*reply\(\.failure\(HostError\(code: "404"/,
    currentSessionOnly: /guard !closed, call\.session == session else \{ return \}/,
  },
];

describe.each(HOSTS)('the host that $page shows', ({ page, language, sources, dispatch, dispatched, unknownIsError, currentSessionOnly }) => {
  it('answers exactly the calls the module sends, by channel and method', () => {
    const answered = [...dispatch.matchAll(dispatched)].map(([, channel, method]) => `${channel} ${method}`);
    expect(answered.sort()).toEqual([...MODULE_CALLS].sort());
  });

  it('answers any other call with an error', () => {
    expect(dispatch).toMatch(unknownIsError);
  });

  it('replies only while the page load of the call is current', () => {
    expect(dispatch).toMatch(currentSessionOnly);
  });

  it('is what the page shows: each line of its code is in the host, or calls one of the host\'s own functions', () => {
    const hostLines = new Set(sources.split('\n').map(withoutComment));
    const hostCalls = /^host\.(\w+)\(/;
    const foreign = codeBlocks(page, language)
      .flatMap((block) => block.split('\n').map(withoutComment))
      .filter((line) => line !== '' && !hostLines.has(line))
      .filter((line) => {
        const called = hostCalls.exec(line)?.[1];
        return called === undefined || !new RegExp(`fun ${called}\\(|func ${called}\\(`).test(dispatch);
      });
    expect(foreign).toEqual([]);
  });
});
