import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelManger } from '../base/ChannelManager';
import { SHARE_INFO_CALL, startupCallsOf } from '../base/data_calls';
import { avatarSourceInReply } from '../shareqr/avatar_source';
import type { StartPictures } from './page_start';
import { takeHandedOver } from './handover';
import { prefetchPicture } from './picture_prefetch';
import { startInline } from './inline_start';
import { takeOver } from './take_over';

const ORIGIN = 'https://module.example';
const NO_PICTURES: StartPictures = { seen: () => undefined, take: () => undefined, drop: () => undefined };
const LIMIT_MS = 10_000;
const sharePictures = () => prefetchPicture(SHARE_INFO_CALL.method, (result) => avatarSourceInReply(result, ORIGIN), LIMIT_MS);

/** A page whose app injected an Android-style bridge; `push` delivers a text from the app. */
function appWindow(entry: string) {
  const sent: string[] = [];
  const listeners = new Set<(event: { data: unknown }) => void>();
  const errorListeners = new Set<(event: Event) => void>();
  const win = {
    addEventListener: (_type: 'error', listener: (event: Event) => void) => errorListeners.add(listener),
    removeEventListener: (_type: 'error', listener: (event: Event) => void) => errorListeners.delete(listener),
    HostBridge: {
      postMessage: (text: string) => sent.push(text),
      addEventListener: (_type: string, listener: (event: { data: unknown }) => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: { data: unknown }) => void) => listeners.delete(listener),
    },
    document: { getElementById: () => ({ dataset: { entry } }) },
    location: { search: '', origin: ORIGIN },
  } as unknown as Window;
  const push = (message: Record<string, unknown>) => listeners.forEach((listener) => listener({ data: JSON.stringify({ session: takenSession, ...message }) }));
  let takenSession = '';
  const sentMessages = () => sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  const start = (pictures: StartPictures = NO_PICTURES) => {
    const page = startInline(win, startupCallsOf, pictures);
    takenSession = page.session;
    return page;
  };
  /** A script of the page fails to load, as the engine reports it. */
  const scriptFails = () => errorListeners.forEach((listener) => listener({ target: { tagName: 'SCRIPT' } } as unknown as Event));
  return { win, start, push, sentMessages, scriptFails };
}

const shareReply = (avatar: string) => ({ kind: 'reply', id: 1, result: JSON.stringify({ avatar, sid: 's', name: 'n', authorName: 'a' }) });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A fetch that never answers and rejects once cancelled. */
function pendingFetch() {
  const fetch = vi.fn((_url: string, init: RequestInit) => new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', reject)));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('a page load started before the module', () => {
  it('keeps what the host sends until the module listens, then hands it on in order', async () => {
    const { win, start, push, sentMessages } = appWindow('main');
    start();
    expect(sentMessages().map((message) => message.method ?? message.kind)).toEqual(['hello', 'getFileCheckInfo', 'getFileBasicInfo']);
    push({ kind: 'call', id: 'h1', channel: 'other', method: 'ping', args: null });
    push({ kind: 'reply', id: 2, result: 'basic' });
    const page = takeHandedOver(win);
    expect(takeHandedOver(win)).toBeUndefined();
    if (page === undefined) throw new Error('The page load was not left for the module');
    const { connection, earlyCalls } = takeOver(page);
    // The host's call, kept while no module listened, is answered now.
    expect(sentMessages().at(-1)).toMatchObject({ kind: 'reply', id: 'h1', result: 'null' });
    const connect = new ChannelManger(connection, earlyCalls).getFileChannel();
    await expect(connect.getFileBasicInfo().result).resolves.toBe('basic');
    const counts = connect.getFileCheckInfo().result;
    push({ kind: 'reply', id: 1, result: 'counts' });
    await expect(counts).resolves.toBe('counts');
    // The module's own calls carry on after start-up's ids.
    void connection.call('file_info_channel', 'getFileCheckInfo');
    expect(sentMessages().at(-1)).toMatchObject({ kind: 'call', id: 3 });
  });

  it('lets go of what it kept, and keeps nothing more, once a script of the page failed', () => {
    const { win, start, push, scriptFails } = appWindow('main');
    start();
    push({ kind: 'reply', id: 1, result: 'counts' });
    scriptFails();
    push({ kind: 'reply', id: 2, result: 'basic' });
    const delivered: unknown[] = [];
    takeHandedOver(win)?.transport?.listen((text) => delivered.push(text));
    expect(delivered).toEqual([]);
  });

  it.each([
    ['https://cdn.example.com/a.png', true],
    [`${ORIGIN}/avatar.png`, true],
    ['http://cdn.example.com/a.png', false],
    ['https://user:secret@cdn.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('fetches the avatar %s as the share reply comes in: %s', (avatar, fetched) => {
    const fetch = vi.fn((_url: string) => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetch);
    const { start, push } = appWindow('orbShareQR');
    const page = start(sharePictures());
    push(shareReply(avatar));
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(fetched ? [avatar] : []);
    expect(page.pictures?.take(avatar) !== undefined).toBe(fetched);
    expect(page.pictures?.take(avatar)).toBeUndefined();
  });

  it('fetches only for the first share reply of its own session, and the screen can cancel it', () => {
    const fetch = pendingFetch();
    const { start, push } = appWindow('orbShareQR');
    const page = start(sharePictures());
    push({ ...shareReply('https://cdn.example.com/other.png'), session: 'earlier-load' });
    push({ kind: 'reply', id: 1, result: 'not JSON' });
    push(shareReply('https://cdn.example.com/b.png'));
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([]);
    const again = appWindow('orbShareQR');
    const second = again.start(sharePictures());
    again.push(shareReply('https://cdn.example.com/a.png'));
    again.push(shareReply('https://cdn.example.com/b.png'));
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['https://cdn.example.com/a.png']);
    second.pictures?.take('https://cdn.example.com/a.png')?.abort();
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true);
    expect(page.pictures?.take('https://cdn.example.com/b.png')).toBeUndefined();
  });

  const info = { avatar: 'https://cdn.example.com/a.png', sid: 's', name: 'n', authorName: 'a' };
  it.each([
    ['a result and an error at once', { kind: 'reply', id: 1, result: JSON.stringify(info), error: { message: 'no' } }],
    ['no sid', { kind: 'reply', id: 1, result: JSON.stringify({ ...info, sid: undefined }) }],
    ['a name that is no text', { kind: 'reply', id: 1, result: JSON.stringify({ ...info, name: 7 }) }],
    ['a result that is an array', { kind: 'reply', id: 1, result: JSON.stringify([info]) }],
  ])('fetches nothing for a reply the card refuses: %s', (_, reply) => {
    const fetch = pendingFetch();
    const { start, push } = appWindow('orbShareQR');
    start(sharePictures());
    push(reply);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['takes another picture', (pictures: StartPictures) => pictures.take('https://cdn.example.com/other.png')],
    ['takes none', (pictures: StartPictures) => pictures.drop()],
    ['takes nothing within its time limit', () => vi.advanceTimersByTime(LIMIT_MS)],
  ])('cancels the fetch when the card %s', (_, card) => {
    vi.useFakeTimers();
    const fetch = pendingFetch();
    const { start, push } = appWindow('orbShareQR');
    const pictures = sharePictures();
    start(pictures);
    push(shareReply(info.avatar));
    vi.advanceTimersByTime(LIMIT_MS - 1);
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(false);
    card(pictures);
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true);
    expect(pictures.take(info.avatar)).toBeUndefined();
  });
});
