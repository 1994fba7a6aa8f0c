import { androidTransport, isAndroidHostObject } from './android_transport';
import { frameTransport } from './frame_transport';
import { iosTransport, type IosMessageHandler, type IosReceiverSlot } from './ios_transport';

type HostWindow = Window &
  IosReceiverSlot & {
    HostBridge?: unknown;
    webkit?: { messageHandlers?: { HostBridge?: IosMessageHandler } };
  };

export type TransportKind = 'android' | 'ios' | 'frame';

/** Finds the host's transport in a fixed order: Android, iOS, parent frame; null when there is none. */
export function findTransport(win: Window): { kind: TransportKind; transport: HostTransport } | null {
  const host = win as HostWindow;
  if (isAndroidHostObject(host.HostBridge)) return { kind: 'android', transport: androidTransport(host.HostBridge) };
  const ios = host.webkit?.messageHandlers?.HostBridge;
  if (ios && typeof ios.postMessage === 'function') return { kind: 'ios', transport: iosTransport(ios, host) };
  if (win.parent !== win && canReachParent(win)) return { kind: 'frame', transport: frameTransport(win, win.parent) };
  return null;
}

export function detectTransport(win: Window): HostTransport | null {
  return findTransport(win)?.transport ?? null;
}

function canReachParent(win: Window): boolean {
  // An opaque origin (file://, sandboxed frame) cannot address its parent by origin.
  return win.location.origin !== 'null';
}

/** One way of exchanging JSON texts with the host app. */
export interface HostTransport {
  /** Sends one text; may throw when the host object fails. */
  send(text: string): void;
  /** Delivers every text the host sends; returns the function that stops listening. */
  listen(onText: (text: unknown) => void): () => void;
}
