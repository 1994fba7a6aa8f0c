import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeFileBasicInfo, decodeFileCheck } from '../model/fileinfomodel';
import type { HostError } from '../platform/bridge/host_error';
import { connectMemoryHost, settle } from '../platform/test_doubles/memory_platform';
import { dataStore } from './ChannelManager';
import { JsonNumber } from '../utils/json/json_reader';

type Outcome = { result: unknown } | { error: { code?: string | number | boolean | null; message?: string | null; details?: unknown } };

const INT64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
const text = fc.string({ unit: 'binary' });
const validCheck = fc.tuple(INT64, INT64, INT64, INT64).map(([pv, dv, pvRise, dvRise]) => `{"pv":${pv},"dv":${dv},"pv_rise":${pvRise},"dv_rise":${dvRise}}`);
const validBasic = fc
  .record({ fileName: text, fileCreateName: text, fileCreateTime: text, fileType: text, fileSite: text })
  .map((basic) => JSON.stringify(basic));
const outcome: fc.Arbitrary<Outcome> = fc.oneof(
  fc.oneof(validCheck, validBasic, text, fc.json()).map((result) => ({ result })),
  fc.jsonValue().map((result) => ({ result })),
  fc
    .record({ code: fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null)), message: fc.option(text), details: fc.jsonValue() }, { requiredKeys: [] })
    .map((error) => ({ error })),
);

const METHODS = [
  ['getFileCheckInfo', decodeFileCheck],
  ['getFileBasicInfo', decodeFileBasicInfo],
] as const;

function decodes(decode: (result: unknown) => unknown, reply: unknown): { record: unknown } | null {
  if (typeof reply !== 'string') return null;
  try {
    return { record: decode(reply) };
  } catch {
    return null;
  }
}

describe('the file information data under any reply', () => {
  // Unusable replies are logged; this property is about the callbacks.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('runs at most one callback, once: the decoded record of a valid reply, or the host error', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...METHODS), outcome, outcome, async ([method, decode], first, repeat) => {
        const { transport, platform, push } = connectMemoryHost('main');
        const onSuccess = vi.fn();
        const onError = vi.fn();
        const connect = platform.channels.getFileChannel();
        dataStore<unknown, null>(() => connect[method](), decode, null, { show: (record) => onSuccess(record), onHostError: onError }).fetch();
        const id = transport.sentMessages().at(-1)?.id;
        for (const reply of [first, repeat]) push({ kind: 'reply', id, ...reply });
        await settle();

        const decoded = 'result' in first ? decodes(decode, first.result) : null;
        expect(onSuccess.mock.calls).toEqual(decoded === null ? [] : [[decoded.record]]);
        if ('error' in first) {
          expect(onError).toHaveBeenCalledOnce();
          const [failure] = onError.mock.calls[0] as [HostError];
          const code = typeof first.error.code === 'number' ? new JsonNumber(JSON.stringify(first.error.code)) : first.error.code;
          expect([failure.code, failure.hostMessage]).toEqual([code, first.error.message ?? undefined]);
        } else {
          expect(onError).not.toHaveBeenCalled();
        }
      }),
      { numRuns: 300 },
    );
  });
});
