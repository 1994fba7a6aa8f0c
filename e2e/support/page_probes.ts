import type { Page } from '@playwright/test';

/** What the page keeps running: animation loops and event listeners on live targets. */
export interface ProbeReading {
  /** Loops that ran a frame and asked for the next one, and are waiting for it now. */
  liveLoops: number;
  /** The most loops that were waiting at one time since the page loaded. */
  mostLoops: number;
  /** Listeners on the window, the document, and elements that are still in the document. */
  liveListeners: number;
}

interface PageProbes {
  read(): ProbeReading;
}

declare global {
  interface Window {
    probes: PageProbes;
  }
}

/** Runs before the module: wraps the frame and listener functions to count what they hold. */
function installInPage(): void {
  const waiting = new Map<number, boolean>();
  let inFrame = false;
  let mostLoops = 0;
  const loops = () => Array.from(waiting.values()).filter(Boolean).length;
  const request = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    // A request made while a frame runs continues a loop; one made elsewhere starts something new.
    const continuing = inFrame;
    const handle = request((time) => {
      waiting.delete(handle);
      inFrame = true;
      try {
        callback(time);
      } finally {
        inFrame = false;
      }
    });
    waiting.set(handle, continuing);
    mostLoops = Math.max(mostLoops, loops());
    return handle;
  };
  window.cancelAnimationFrame = (handle) => {
    waiting.delete(handle);
    cancel(handle);
  };

  interface Registration {
    target: EventTarget;
    type: string;
    listener: EventListenerOrEventListenerObject | null;
    capture: boolean;
  }
  const registrations: Registration[] = [];
  const captureOf = (options?: boolean | EventListenerOptions) => (typeof options === 'boolean' ? options : Boolean(options?.capture));
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type, listener, options) {
    const capture = captureOf(options);
    const known = registrations.some((r) => r.target === this && r.type === type && r.listener === listener && r.capture === capture);
    if (!known) registrations.push({ target: this, type, listener, capture });
    add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type, listener, options) {
    const capture = captureOf(options);
    const at = registrations.findIndex((r) => r.target === this && r.type === type && r.listener === listener && r.capture === capture);
    if (at >= 0) registrations.splice(at, 1);
    remove.call(this, type, listener, options);
  };
  // A discarded element keeps its listeners but can no longer receive an event from the page.
  const live = ({ target }: Registration) => !(target instanceof Node) || target.isConnected;

  window.probes = {
    read: () => ({ liveLoops: loops(), mostLoops, liveListeners: registrations.filter(live).length }),
  };
}

export async function installProbes(page: Page): Promise<void> {
  await page.addInitScript(installInPage);
}

export function readProbes(page: Page): Promise<ProbeReading> {
  return page.evaluate(() => window.probes.read());
}
