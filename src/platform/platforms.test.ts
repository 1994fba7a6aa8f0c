import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlatform } from './browser_platform';
import { HostConnection } from './bridge/host_connection';
import { HostError } from './bridge/host_error';
import { connectMemoryHost, settle } from './test_doubles/memory_platform';
import { startPage } from '../startup/page_start';
import { choosePlatform, takeOver } from '../startup/take_over';

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 128]);
const png = () => new Blob([PNG_BYTES], { type: 'image/png' });


function withHost() {
  const { transport, push, platform } = connectMemoryHost('orbShareQR');
  const saveToGallery = (png: Blob) => platform.saveImage(png);
  const saveCall = () => transport.sentMessages().find((message) => message.method === 'saveImage');
  const reply = (outcome: Record<string, unknown>) => push({ kind: 'reply', id: saveCall()?.id, ...outcome });
  return { saveCall, reply, saveToGallery };
}

afterEach(() => vi.unstubAllGlobals());

describe('saveImage with a host', () => {
  it('sends the PNG as base64 with quality 60 and the name "hello", and resolves on the reply', async () => {
    const { saveCall, reply, saveToGallery } = withHost();
    const saved = vi.fn();
    void saveToGallery(png()).then(saved);
    await vi.waitFor(() => expect(saveCall()).toBeDefined());
    const call = saveCall() as { channel: string; args: { bytes: string; quality: number; name: string } };
    expect(call.channel).toBe('platform');
    expect({ ...call.args, bytes: undefined }).toEqual({ quality: 60, name: 'hello', bytes: undefined });
    expect(Uint8Array.from(atob(call.args.bytes), (c) => c.charCodeAt(0))).toEqual(PNG_BYTES);
    await settle();
    expect(saved).not.toHaveBeenCalled();
    reply({ result: { anything: true } });
    await vi.waitFor(() => expect(saved).toHaveBeenCalledOnce());
  });

  it('rejects with the host error', async () => {
    const { saveCall, reply, saveToGallery } = withHost();
    const saving = saveToGallery(png());
    await vi.waitFor(() => expect(saveCall()).toBeDefined());
    reply({ error: { code: 'E_DISK', message: 'full' } });
    await expect(saving).rejects.toBeInstanceOf(HostError);
  });
});

describe('saveImage in a browser', () => {
  const saveToGallery = (png: Blob) => browserPlatform(new HostConnection(null, 'unconnected')).saveImage(png);

  it('shares hello.png where the browser can share files', async () => {
    const share = vi.fn(() => Promise.resolve());
    const canShare = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, share, canShare });
    await saveToGallery(png());
    const [{ files }] = share.mock.calls[0] as unknown as [{ files: File[] }];
    expect(files.map((file) => [file.name, file.type])).toEqual([['hello.png', 'image/png']]);
  });

  it('downloads hello.png where it cannot', async () => {
    vi.stubGlobal('navigator', { ...navigator, canShare: () => false, share: vi.fn() });
    URL.createObjectURL = vi.fn(() => 'blob:hello');
    URL.revokeObjectURL = vi.fn();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect([this.href, this.download]).toEqual(['blob:hello', 'hello.png']);
    });
    await saveToGallery(png());
    expect(click).toHaveBeenCalledOnce();
  });
});

describe('choosePlatform', () => {
  // A page whose screen asks nothing at start, so the only messages are the test's.
  const startPlatform = () => choosePlatform(takeOver(startPage(window, () => [])).connection);

  afterEach(() => {
    delete (window as { HostBridge?: unknown }).HostBridge;
  });

  it('picks the host platform when the app injected its bridge: closing the screen asks the app', async () => {
    const sent: string[] = [];
    Object.assign(window, { HostBridge: { postMessage: (text: string) => sent.push(text), addEventListener: () => {} } });
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    (await startPlatform()).closeScreen();
    expect(sent.map((text) => JSON.parse(text) as { kind: string; method?: string })).toMatchObject([{ kind: 'hello' }, { kind: 'call', method: 'closeScreen' }]);
    expect(back).not.toHaveBeenCalled();
  });

  it('picks the browser platform without an app: its calls fail at once and the status bar is the theme colour', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const platform = await startPlatform();
    platform.setStatusBarStyle();
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#FFFFFF');
    await expect(platform.channels.getFileChannel().channel.invokeMethod('getFileCheckInfo')).rejects.toMatchObject({ hostMessage: 'No host app is connected' });
  });

  it('without an app, the theme colour follows the dark look: one colour in place of the pair in the page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    document.head.innerHTML =
      '<meta name="theme-color" content="#FFFFFF" media="(prefers-color-scheme: light)"><meta name="theme-color" content="#111318" media="(prefers-color-scheme: dark)">';
    document.documentElement.dataset.theme = 'dark';
    try {
      (await startPlatform()).setStatusBarStyle();
    } finally {
      delete document.documentElement.dataset.theme;
    }
    const metas = Array.from(document.querySelectorAll('meta[name="theme-color"]'), (meta) => [meta.getAttribute('content'), meta.getAttribute('media')]);
    expect(metas).toEqual([['#111318', null]]);
  });
});
