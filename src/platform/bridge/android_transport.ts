/*
 * Wraps an object injected into the page as a HostTransport. Text goes out through postMessage,
 * and the data of each message event is handed on unchecked, as unknown. Listening returns the
 * function that ends it.
 */
import type { HostTransport } from './transport';

/** The object an Android app injects with WebViewCompat.addWebMessageListener. */
export interface AndroidHostObject {
  postMessage(text: string): void;
  addEventListener?(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener?(type: 'message', listener: (event: { data: unknown }) => void): void;
  onmessage?: ((event: { data: unknown }) => void) | null;
}

/**
 * Only postMessage is required, because listen copes with a missing addEventListener.
 */
export function isAndroidHostObject(value: unknown): value is AndroidHostObject {
  return typeof value === 'object' && value !== null && typeof (value as AndroidHostObject).postMessage === 'function';
}

export function androidTransport(host: AndroidHostObject): HostTransport {
  return {
    send: (text) => host.postMessage(text),
    listen(onText) {
      const listener = (event: { data: unknown }) => onText(event.data);
      // Older WebView releases expose only onmessage on the injected object.
      if (typeof host.addEventListener === 'function') {
        host.addEventListener('message', listener);
        return () => host.removeEventListener?.('message', listener);
      }
      host.onmessage = listener;
      return () => {
        // The slot holds a single listener, so it is cleared only while it is still this one; a
        // late stop must not disconnect a successor.
        if (host.onmessage === listener) host.onmessage = null;
      };
    },
  };
}
