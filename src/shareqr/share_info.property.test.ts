import { act, cleanup, render } from '@testing-library/preact';
import fc from 'fast-check';
import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeShareInfo, type ShareInfo } from './share_info';
import { ShareQrHome } from './share_qr_home';
import { UnusableReply } from '../platform/bridge/host_error';
import type { MemoryTransport } from '../platform/test_doubles/memory_transport';
import { connectMemoryHost, OnPlatform, settle as settleHost } from '../platform/test_doubles/memory_platform';
import type { Platform } from '../platform/platform';

const KEYS = ['avatar', 'sid', 'name', 'authorName'] as const;
const text = fc.string({ unit: 'binary' });
const info: fc.Arbitrary<ShareInfo> = fc.record({ avatar: text, sid: text, name: text, authorName: text });
const extraKeys = fc.dictionary(
  fc.string().filter((key) => !(KEYS as readonly string[]).includes(key)),
  fc.jsonValue(),
  { maxKeys: 3 },
);
const anyText = fc.oneof(text, fc.json(), fc.jsonValue().map((value) => JSON.stringify(value)));

/** A reply with one of the four texts missing or of another kind. */
const brokenInfo = fc
  .tuple(info, fc.constantFrom(...KEYS), fc.option(fc.jsonValue().filter((value) => typeof value !== 'string'), { nil: undefined }))
  .map(([valid, key, value]) => JSON.stringify({ ...valid, [key]: value }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the share reply check under any input', () => {
  it('decodes a valid reply to exactly its four texts, whatever else it holds and in any key order', async () => {
    await fc.assert(
      fc.asyncProperty(info, extraKeys, fc.boolean(), async (values, extra, extraFirst) => {
        const reply = JSON.stringify(extraFirst ? { ...extra, ...values } : { ...values, ...extra });
        expect(decodeShareInfo(reply)).toEqual(values);
      }),
    );
  });

  // Without "authorName" anywhere in it, no text can be a valid reply: no oracle needs to decide.
  it('rejects as unusable a reply that lacks one of its texts or is no such object at all, and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(brokenInfo, anyText.filter((reply) => !reply.includes('authorName'))), async (reply) => {
        expect(() => decodeShareInfo(reply)).toThrow(UnusableReply);
      }),
    );
  });
});

describe('the share card under invalid replies', () => {
  let transport: MemoryTransport;
  let push: (message: Record<string, unknown>) => void;
  let platform: Platform;

  beforeEach(() => {
    ({ transport, platform, push } = connectMemoryHost('orbShareQR'));
  });
  afterEach(cleanup);

  const settle = () => act(settleHost);

  const lastInfoCall = () => transport.sentMessages().filter((message) => message.method === 'getInformation').at(-1)?.id;

  const invalidOutcome = fc.oneof(
    brokenInfo.map((result) => ({ result })),
    anyText.filter((reply) => !/"authorName"/.test(reply)).map((result) => ({ result })),
    fc.jsonValue().filter((value) => typeof value !== 'string').map((result) => ({ result })),
    fc.record({ code: fc.string(), message: text }).map((error) => ({ error })),
  );

  it('keeps showing what it showed before', async () => {
    const shown = { avatar: '', sid: 'S-1', name: '季度报告', authorName: '王小明' };
    await fc.assert(
      fc.asyncProperty(fc.array(invalidOutcome, { minLength: 1, maxLength: 4 }), async (outcomes) => {
        const { container, unmount } = render(h(OnPlatform, { platform }, h(ShareQrHome, null)));
        push({ kind: 'reply', id: lastInfoCall(), result: JSON.stringify(shown) });
        await settle();
        const before = container.innerHTML;
        expect(container.textContent).toContain(shown.authorName);
        for (const [round, outcome] of outcomes.entries()) {
          push({ kind: 'call', id: `h${round}`, channel: 'orb-share-qr', method: 'refresh_ui', args: null });
          push({ kind: 'reply', id: lastInfoCall(), ...outcome });
          await settle();
          expect(container.innerHTML).toBe(before);
        }
        unmount();
      }),
      { numRuns: 40 },
    );
  });
});
