import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryTransport } from '../platform/test_doubles/memory_transport';
import { connectMemoryHost, OnPlatform, settle } from '../platform/test_doubles/memory_platform';
import type { Platform } from '../platform/platform';
import { ShareQrHome } from './share_qr_home';

let transport: MemoryTransport;
let platform: Platform;
let push: (message: Record<string, unknown>) => void;

beforeEach(() => {
  ({ transport, platform, push } = connectMemoryHost('orbShareQR'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(cleanup);

const renderHome = () => render(<ShareQrHome />, { wrapper: ({ children }) => <OnPlatform platform={platform}>{children}</OnPlatform> });

const infoCalls = () => transport.sentMessages().filter((message) => message.method === 'getInformation');
const replyTo = (index: number, outcome: Record<string, unknown>) => push({ kind: 'reply', id: infoCalls()[index].id, ...outcome });
const refresh = () => push({ kind: 'call', id: 'h1', channel: 'orb-share-qr', method: 'refresh_ui', args: null });

const info = (authorName: string, name: string) =>
  JSON.stringify({ avatar: '', sid: `sid-${name}`, name, authorName });

async function shownWith(authorName: string, name: string) {
  await waitFor(() => expect(screen.getByText(name)).toBeTruthy());
  expect(screen.getByText(authorName)).toBeTruthy();
}

describe('ShareQrHome', () => {
  it.each([
    ['a host error', { error: { code: '500', message: 'busy' } }],
    ['authorName missing', { result: JSON.stringify({ avatar: '', sid: 'x', name: '新标题' }) }],
    ['a value that is not a text', { result: JSON.stringify({ avatar: '', sid: 7, name: '新标题', authorName: '新人' }) }],
    ['a reply that is not a text', { result: { avatar: '', sid: 'x', name: '新标题', authorName: '新人' } }],
  ])('keeps the card as it was after a refresh that brings %s', async (_, outcome) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderHome();
    replyTo(0, { result: info('王小明', '季度报告') });
    await shownWith('王小明', '季度报告');
    refresh();
    await waitFor(() => expect(infoCalls()).toHaveLength(2));
    replyTo(1, outcome);
    await waitFor(() => expect(error).toHaveBeenCalledOnce());
    await shownWith('王小明', '季度报告');
    expect(screen.queryByText('新标题')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('shows the reply to the newest request, whatever order the replies arrive in', async () => {
    renderHome();
    refresh();
    await waitFor(() => expect(infoCalls()).toHaveLength(2));
    replyTo(1, { result: info('新的人', '新的标题') });
    await shownWith('新的人', '新的标题');
    // The start's request answered late, with what the app has replaced since.
    replyTo(0, { result: info('旧的人', '旧的标题') });
    await settle();
    await settle();
    await shownWith('新的人', '新的标题');
    expect(screen.queryByText('旧的标题')).toBeNull();
  });

  it('drops a reply whose request a newer one superseded, even before the newer reply is in', async () => {
    renderHome();
    refresh();
    await waitFor(() => expect(infoCalls()).toHaveLength(2));
    replyTo(0, { result: info('旧的人', '旧的标题') });
    await settle();
    await settle();
    expect(screen.queryByText('旧的标题')).toBeNull();
    replyTo(1, { result: info('新的人', '新的标题') });
    await shownWith('新的人', '新的标题');
  });

  it('loads one avatar at a time: a newer address cancels the load under way', async () => {
    const signals: AbortSignal[] = [];
    vi.stubGlobal('fetch', (_: string, init: RequestInit) => {
      signals.push(init.signal as AbortSignal);
      return new Promise(() => {});
    });
    renderHome();
    for (let round = 0; round < 5; round++) {
      if (round > 0) refresh();
      await waitFor(() => expect(infoCalls()).toHaveLength(round + 1));
      const avatar = `https://cdn.example.com/avatar.png?sig=${round}`;
      replyTo(round, { result: JSON.stringify({ avatar, sid: 's', name: `标题${round}`, authorName: '人' }) });
      await waitFor(() => expect(signals).toHaveLength(round + 1));
    }
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true, true, true, false]);
    vi.unstubAllGlobals();
  });

  it('leaves the host call handler and the state alone once gone', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderHome();
    unmount();
    replyTo(0, { result: info('王小明', '季度报告') });
    refresh();
    await waitFor(() => expect(transport.sentMessages().some((message) => message.id === 'h1')).toBe(true));
    expect(infoCalls()).toHaveLength(1);
    expect(error).not.toHaveBeenCalled();
  });
});
