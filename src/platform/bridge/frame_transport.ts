import type { HostTransport } from './transport';

/**
 * A host page that embeds the module in a frame of its own origin (the development host, tests).
 * Only the parent window of that origin is listened to.
 */
export function frameTransport(self: Window, parent: Window): HostTransport {
  const origin = self.location.origin;
  return {
    send: (text) => parent.postMessage(text, origin),
    listen(onText) {
      const listener = (event: MessageEvent) => {
        if (event.source === parent && event.origin === origin) onText(event.data);
      };
      self.addEventListener('message', listener);
      return () => self.removeEventListener('message', listener);
    },
  };
}
