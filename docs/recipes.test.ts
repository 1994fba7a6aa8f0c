// @vitest-environment node
// The hosting recipes must answer every call the module's pages make, each by channel and
// method, and everything else with an error: a host copied from them then passes the host check.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import schema from '../protocol/host-protocol.schema.json';

type Call = `${string} ${string}`;

/** Every call the schema knows the module to send, as "channel method". */
const MODULE_CALLS: Call[] = schema.$defs.moduleCall.allOf.map(
  ({ if: { properties } }) => `${properties.channel.const} ${properties.method.const}` as Call,
);

const codeOf = (page: string, language: string) =>
  [...readFileSync(new URL(page, import.meta.url), 'utf8').matchAll(new RegExp('```' + language + '\\n([\\s\\S]*?)```', 'g'))]
    .map((block) => block[1])
    .join('\n');

const RECIPES = [
  {
    page: 'android.md',
    language: 'kotlin',
    dispatched: /"([\w-]+)" to "(\w+)" ->/g,
    unknownIsError: /else -> Failure\(/,
  },
  {
    page: 'ios.md',
    language: 'swift',
    dispatched: /case \("([\w-]+)", "(\w+)"\):/g,
    unknownIsError: /default: return \.failure\(/,
  },
];

describe.each(RECIPES)('the recipe of $page', ({ page, language, dispatched, unknownIsError }) => {
  const code = codeOf(page, language);

  it('answers exactly the calls the module sends, by channel and method', () => {
    const answered = [...code.matchAll(dispatched)].map(([, channel, method]) => `${channel} ${method}`);
    expect(answered.sort()).toEqual([...MODULE_CALLS].sort());
  });

  it('answers any other call with an error', () => {
    expect(code).toMatch(unknownIsError);
  });

  it('replies with the session of the call it answers, and only while that load is current', () => {
    expect(code).toMatch(/callSession != session|guard callSession == session/);
  });
});
