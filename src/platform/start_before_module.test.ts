import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestText } from '../base/data_request';
import { SHARE_INFO_CALL, startupCallsOf } from '../base/data_calls';
import { avatarSourceInReply } from '../shareqr/avatar_source';
import { MethodChannel } from './bridge/method_channel';
import type { StartPictures } from './bridge/page_start';
import { takePageStart } from './page_start_handover';
import { prefetchPicture } from './picture/picture_prefetch';
import { startBeforeModule } from './start_before_module';
import { takeOverPageStart } from './startup';

const ORIGIN = 'https://module.example';
const NO_PICTURES: StartPictures = { seen: () => undefined, take: () => undefined };
const sharePictures = () => prefetchPicture(SHARE_INFO_CALL.method, (result) => avatarSourceInReply(result, ORIGIN));

/** A page whose app injected an Android-style bridge; `push` delivers a text from the app. */
function appWindow(entry: string) {
  const sent: string[] = [];
  const listeners: Array<(event: { data: unknown }) => void> = [];
  const win = {
    HostBridge: { postMessage: (text: string) => sent.push(text), addEventListener: (_type: string, listener: (event: { data: unknown }) => void) => listeners.push(listener) },
    document: { getElementById: () => ({ dataset: { entry } }), documentElement: { lang: 'zh-Hant' } },
    location: { search: '', origin: ORIGIN },
  } as unknown as Window;
  const push = (message: Record<string, unknown>) => listeners.forEach((listener) => listener({ data: JSON.stringify({ session: takenSession, ...message }) }));
  let takenSession = '';
  const sentMessages = () => sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  const start = (pictures: StartPictures = NO_PICTURES) => {
    const page = startBeforeModule(win, startupCallsOf, pictures);
    takenSession = page.session;
    return page;
  };
  return { win, start, push, sentMessages };
}

const shareReply = (avatar: string) => ({ kind: 'reply', id: 1, result: JSON.stringify({ avatar, sid: 's', name: 'n', authorName: 'a' }) });

afterEach(() => vi.unstubAllGlobals());

describe('a page load started before the module', () => {
  it('keeps what the host sends until the module listens, then hands it on in order', async () => {
    const { win, start, push, sentMessages } = appWindow('main');
    start();
    expect(sentMessages().map((message) => message.method ?? message.kind)).toEqual(['hello', 'getFileCheckInfo', 'getFileBasicInfo']);
    // The hello names the language the page's head script chose.
    expect(sentMessages()[0]).toMatchObject({ language: 'zh-Hant' });
    push({ kind: 'call', id: 'h1', channel: 'other', method: 'ping', args: null });
    push({ kind: 'reply', id: 2, result: 'basic' });
    const page = takePageStart(win);
    expect(takePageStart(win)).toBeUndefined();
    if (page === undefined) throw new Error('The page load was not left for the module');
    const { connection, earlyCalls } = takeOverPageStart(page);
    // The host's call, kept while no module listened, is answered now.
    expect(sentMessages().at(-1)).toMatchObject({ kind: 'reply', id: 'h1', result: 'null' });
    const channel = new MethodChannel(connection, 'file_info_channel');
    await expect(requestText(channel, 'getFileBasicInfo', earlyCalls)).resolves.toBe('basic');
    const counts = requestText(channel, 'getFileCheckInfo', earlyCalls);
    push({ kind: 'reply', id: 1, result: 'counts' });
    await expect(counts).resolves.toBe('counts');
    // The module's own calls carry on after start-up's ids.
    void connection.call('file_info_channel', 'getFileCheckInfo');
    expect(sentMessages().at(-1)).toMatchObject({ kind: 'call', id: 3 });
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
    const fetch = vi.fn((_url: string, init: RequestInit) => new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', reject)));
    vi.stubGlobal('fetch', fetch);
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
});
