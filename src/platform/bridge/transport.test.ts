import { describe, expect, it, vi } from 'vitest';
import { androidTransport } from './android_transport';
import { detectTransport, findTransport } from './transport';
import { frameTransport } from './frame_transport';
import { iosTransport } from './ios_transport';

describe('androidTransport', () => {
  it('sends through postMessage and listens with addEventListener', () => {
    const listeners: Array<(event: { data: unknown }) => void> = [];
    const host = {
      postMessage: vi.fn(),
      addEventListener: (_type: 'message', listener: (event: { data: unknown }) => void) => listeners.push(listener),
      removeEventListener: vi.fn(),
    };
    const transport = androidTransport(host);
    const received = vi.fn();
    const stop = transport.listen(received);
    transport.send('{"kind":"hello"}');
    listeners[0]({ data: 'text' });
    stop();
    expect(host.postMessage).toHaveBeenCalledWith('{"kind":"hello"}');
    expect(received).toHaveBeenCalledWith('text');
    expect(host.removeEventListener).toHaveBeenCalledWith('message', listeners[0]);
  });

  it('falls back to onmessage on objects without addEventListener', () => {
    const host: { postMessage: () => void; onmessage?: ((event: { data: unknown }) => void) | null } = {
      postMessage: vi.fn(),
    };
    const received = vi.fn();
    const stop = androidTransport(host).listen(received);
    host.onmessage?.({ data: 'text' });
    stop();
    expect(received).toHaveBeenCalledWith('text');
    expect(host.onmessage).toBeNull();
  });
});

describe('iosTransport', () => {
  it('receives through window.moduleBridge.receive and removes it when stopped', () => {
    const handler = { postMessage: vi.fn() };
    const slot: { moduleBridge?: { receive(text: unknown): void } } = {};
    const received = vi.fn();
    const transport = iosTransport(handler, slot);
    const stop = transport.listen(received);
    slot.moduleBridge?.receive('text');
    transport.send('out');
    stop();
    expect(received).toHaveBeenCalledWith('text');
    expect(handler.postMessage).toHaveBeenCalledWith('out');
    expect(slot.moduleBridge).toBeUndefined();
  });
});

describe('frameTransport', () => {
  it('accepts texts only from the parent window of its own origin', () => {
    const parent = { postMessage: vi.fn() } as unknown as Window;
    const stranger = {} as Window;
    const received = vi.fn();
    const stop = frameTransport(window, parent).listen(received);
    const origin = window.location.origin;
    window.dispatchEvent(new MessageEvent('message', { data: 'from parent', origin, source: parent as never }));
    window.dispatchEvent(new MessageEvent('message', { data: 'wrong origin', origin: 'https://evil.example', source: parent as never }));
    window.dispatchEvent(new MessageEvent('message', { data: 'other frame', origin, source: stranger as never }));
    stop();
    window.dispatchEvent(new MessageEvent('message', { data: 'after stop', origin, source: parent as never }));
    expect(received.mock.calls).toEqual([['from parent']]);
  });

  it('posts to the parent addressed to its own origin', () => {
    const parent = { postMessage: vi.fn() } as unknown as Window;
    frameTransport(window, parent).send('text');
    expect(parent.postMessage).toHaveBeenCalledWith('text', window.location.origin);
  });
});

describe('detectTransport', () => {
  const fakeWindow = (extra: object, framed = false) => {
    const win = { location: { origin: 'http://127.0.0.1' }, addEventListener: vi.fn(), ...extra } as unknown as Window;
    Object.assign(win, { parent: framed ? ({ postMessage: vi.fn() } as unknown as Window) : win });
    return win;
  };

  it('prefers Android, then iOS, then the parent frame, else none', () => {
    const android = { HostBridge: { postMessage: vi.fn() } };
    const ios = { webkit: { messageHandlers: { HostBridge: { postMessage: vi.fn() } } } };
    const bothHosts = fakeWindow({ ...android, ...ios }, true);
    detectTransport(bothHosts)?.send('a');
    expect(android.HostBridge.postMessage).toHaveBeenCalledWith('a');

    detectTransport(fakeWindow(ios, true))?.send('i');
    expect(ios.webkit.messageHandlers.HostBridge.postMessage).toHaveBeenCalledWith('i');

    const framed = fakeWindow({}, true);
    detectTransport(framed)?.send('f');
    expect(framed.parent.postMessage).toHaveBeenCalledWith('f', 'http://127.0.0.1');

    expect(detectTransport(fakeWindow({}))).toBeNull();
    expect(detectTransport(fakeWindow({ HostBridge: { postMessage: 'not a function' } }))).toBeNull();
  });

  it('names the kind it found, the way it found it', () => {
    const ios = { webkit: { messageHandlers: { HostBridge: { postMessage: vi.fn() } } } };
    expect(findTransport(fakeWindow({ HostBridge: { postMessage: vi.fn() }, ...ios }, true))?.kind).toBe('android');
    expect(findTransport(fakeWindow(ios, true))?.kind).toBe('ios');
    // A message handler that cannot post is no iOS app: the frame is used, and named.
    expect(findTransport(fakeWindow({ webkit: { messageHandlers: { HostBridge: {} } } }, true))?.kind).toBe('frame');
    expect(findTransport(fakeWindow({}))).toBeNull();
  });
});
