// The fake app's types and its installation in a page; shared by the suites of every engine.
import { fileURLToPath } from 'node:url';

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
  /** Only the main frame of this origin gets the bridge, as addWebMessageListener's allowed-origin rule gives it. */
  allowedOrigin?: string;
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
    installFakeApp(kind: HostKind, outcomes: Record<string, Outcome>): PageHost;
  }
}

const FAKE_APP = fileURLToPath(new URL('../harness/fake_app.js', import.meta.url));

/** A page of any Playwright release: the old-engine suite drives an older one. */
interface ScriptablePage {
  addInitScript(script: { path: string }): Promise<unknown>;
  addInitScript<Arg>(script: (arg: Arg) => unknown, arg: Arg): Promise<unknown>;
}

/** Runs the shared fake app in the page before the module, as an app's injected bridge object, Android or iOS style. */
export async function installFakeApp(page: ScriptablePage, setup: FakeHostSetup): Promise<void> {
  await page.addInitScript({ path: FAKE_APP });
  await page.addInitScript(({ kind, outcomes, allowedOrigin }: FakeHostSetup) => {
    if (allowedOrigin !== undefined && (window !== window.top || location.origin !== allowedOrigin)) return;
    window.installFakeApp(kind, outcomes);
  }, setup);
}
