import { describe, expect, it } from 'vitest';
import { decodeFileBasicInfo, decodeFileCheck } from '../model/fileinfomodel';
import { readIncoming } from '../platform/bridge/envelope';
import { decodeShareInfo } from '../shareqr/share_info';

// The JSON rule of docs/protocol.md, a promise to host developers.
const MAX_JSON_DEPTH = 1000;

// Every reader of what the app sends, each with the members of a valid text and a key it reads.
const READERS = [
  {
    name: 'the statistics',
    members: '"pv":7,"dv":5,"pv_rise":2,"dv_rise":1',
    readKey: 'pv',
    read: (text: string) => decodeFileCheck(text),
  },
  {
    name: 'the details',
    members: '"fileName":"a.docx","fileCreateName":"林","fileCreateTime":"0","fileType":"otl","fileSite":"共享给我"',
    readKey: 'fileName',
    read: (text: string) => decodeFileBasicInfo(text),
  },
  {
    name: 'the share reply',
    members: '"avatar":"","sid":"s","name":"n","authorName":"林"',
    readKey: 'sid',
    read: (text: string) => decodeShareInfo(text),
  },
  {
    name: 'the envelope',
    members: '"kind":"reply","session":"s1","id":1,"result":"ok"',
    readKey: 'session',
    read: (text: string) => readIncoming(text, 's1') ?? Promise.reject(new Error('ignored')),
  },
] as const;

const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

// What each text does to a valid text's members, and whether every reader must still accept it.
const CASES: ReadonlyArray<readonly [string, (members: string, readKey: string) => string, boolean]> = [
  ['an unread key repeated', (m) => `{${m},"x":1,"x":2}`, true],
  ['a read key first given a wrong value, then the right one', (m, key) => `{"${key}":[],${m}}`, true],
  ['a read key given a wrong value last', (m, key) => `{${m},"${key}":[]}`, false],
  [`an unread key nested to the limit of ${MAX_JSON_DEPTH}`, (m) => `{${m},"x":${deep(MAX_JSON_DEPTH - 1)}}`, true],
  ['an unread key nested one level deeper', (m) => `{${m},"x":${deep(MAX_JSON_DEPTH)}}`, false],
  ['an unread "__proto__" key', (m, key) => `{${m},"__proto__":{"${key}":[]}}`, true],
  ['unread numbers of any size', (m) => `{${m},"a":1e400,"b":-0,"c":123456789012345678901234567890}`, true],
  ['an unread lone surrogate', (m) => `{${m},"x":"\\ud800"}`, true],
  ['white space around everything', (m) => ` \n{ ${m.replace(/,/g, ' ,\t')} }\r\n`, true],
  ['a trailing comma', (m) => `{${m},}`, false],
  ['a byte order mark', (m) => `\uFEFF{${m}}`, false],
  ['an unread value that is not JSON', (m) => `{${m},"x":01}`, false],
];

describe('one JSON rule for every reader', () => {
  for (const reader of READERS) {
    it.each(CASES)(`${reader.name}: %s`, async (_case, make, accepted) => {
      const valid = await reader.read(`{${reader.members}}`);
      const outcome = Promise.resolve().then((): unknown => reader.read(make(reader.members, reader.readKey)));
      if (accepted) await expect(outcome).resolves.toEqual(valid);
      else await expect(outcome).rejects.toThrow();
    });
  }
});
