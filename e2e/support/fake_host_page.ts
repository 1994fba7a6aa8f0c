// The app's side of the fake host, as it runs in the page; shared by the suites of every engine.
/** How the fake host answers one of the module's calls. */
export type Outcome =
  | { result: unknown; delayMs?: number }
  | { error: { code?: unknown; message?: unknown; details?: unknown }; delayMs?: number }
  | { silent: true };

export interface ModuleMessage {
  kind: string;
  session: string;
  id?: number | string;
  channel?: string;
  method?: string;
  args?: unknown;
  entry?: string;
  result?: unknown;
}

export type HostKind = 'android' | 'ios';

export interface FakeHostSetup {
  kind: HostKind;
  outcomes: Record<string, Outcome>;
}

interface PageHost {
  received: ModuleMessage[];
  /** What the module sent, as it sent it. */
  receivedTexts: string[];
  outcomes: Record<string, Outcome>;
  session: string | null;
  deliver(message: Record<string, unknown>): void;
  deliverText(text: string): void;
}

declare global {
  interface Window {
    fakeHost: PageHost;
  }
}

/** Runs in the page before the module: an app's injected bridge object, Android or iOS style. */
export function installInPage({ kind, outcomes }: FakeHostSetup): void {
  const listeners = new Set<(event: { data: unknown }) => void>();
  const host: PageHost = {
    received: [],
    receivedTexts: [],
    outcomes,
    session: null,
    deliver(message) {
      host.deliverText(JSON.stringify({ session: host.session, ...message }));
    },
    deliverText(text) {
      if (kind === 'android') for (const listener of listeners) listener({ data: text });
      else (window as unknown as { moduleBridge: { receive(text: string): void } }).moduleBridge.receive(text);
    },
  };
  const onModuleText = (text: string) => {
    host.receivedTexts.push(text);
    const message = JSON.parse(text) as ModuleMessage;
    host.received.push(message);
    if (message.kind === 'hello') host.session = message.session;
    if (message.kind !== 'call' || message.method === undefined) return;
    const outcome = host.outcomes[message.method] ?? { result: null };
    if ('silent' in outcome) return;
    const { delayMs = 0, ...body } = outcome;
    setTimeout(() => host.deliver({ kind: 'reply', id: message.id, ...body }), delayMs);
  };
  window.fakeHost = host;
  if (kind === 'android') {
    Object.assign(window, {
      HostBridge: {
        postMessage: onModuleText,
        addEventListener: (_type: string, listener: (event: { data: unknown }) => void) => listeners.add(listener),
        removeEventListener: (_type: string, listener: (event: { data: unknown }) => void) => listeners.delete(listener),
      },
    });
  } else {
    Object.assign(window, { webkit: { messageHandlers: { HostBridge: { postMessage: onModuleText } } } });
  }
}
