import type { HostTransport } from './transport';

export interface IosMessageHandler {
  postMessage(text: string): void;
}

/** Where the module receives: the app calls `window.moduleBridge.receive(text)`. */
export interface IosReceiverSlot {
  moduleBridge?: { receive(text: unknown): void };
}

export function iosTransport(handler: IosMessageHandler, slot: IosReceiverSlot): HostTransport {
  return {
    send: (text) => handler.postMessage(text),
    listen(onText) {
      const receiver = Object.freeze({ receive: (text: unknown) => onText(text) });
      slot.moduleBridge = receiver;
      return () => {
        if (slot.moduleBridge === receiver) delete slot.moduleBridge;
      };
    },
  };
}
