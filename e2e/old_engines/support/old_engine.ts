// What every test of the old-engine suite shares: the engines the runner found, one browser per
// engine, and a phone-sized page with the fake app installed. A new test of this suite goes
// into a `forEachEngine` block of a file beside the others.
import { afterAll, afterEach, beforeAll, describe, expect } from 'vitest';
import type { Browser, BrowserContext, BrowserType, Page } from '@playwright/test';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { SCALE, VIEWPORT } from '../../support/phone.mjs';
import { engineLaunchOptions } from '../engines.mjs';
import { installFakeApp, type HostKind, type ModuleMessage, type Outcome } from '../../support/fake_host_page';

/** An engine as the runner hands it over: ready to launch, or skipped for a reason. */
interface EngineEntry {
  name: string;
  executable?: string;
  libraryPath?: string;
  /** Whether it starts with its sandbox (as another user than root, where the system allows it). */
  sandbox?: boolean;
  reason?: string;
}

const ENGINES: EngineEntry[] = JSON.parse(process.env.OLD_ENGINES ?? '[]');
const BASE_URL = process.env.OLD_ENGINES_BASE_URL ?? '';

export class OldPage {
  private hostCallId = 0;

  constructor(readonly page: Page) {}

  received(): Promise<ModuleMessage[]> {
    return this.page.evaluate(() => window.fakeHost.received);
  }

  async calls(method: string): Promise<ModuleMessage[]> {
    return (await this.received()).filter((message) => message.kind === 'call' && message.method === method);
  }

  async expectCalls(method: string, count: number): Promise<ModuleMessage[]> {
    await expect.poll(async () => (await this.calls(method)).length, { timeout: 10_000 }).toBe(count);
    return this.calls(method);
  }

  /** Calls into the module as the app does; resolves with the module's reply. */
  async callModule(channel: string, method: string): Promise<ModuleMessage | undefined> {
    const id = `h${++this.hostCallId}`;
    await this.page.evaluate(
      ([callId, ch, name]) => window.fakeHost.deliver({ kind: 'call', id: callId, channel: ch, method: name, args: null }),
      [id, channel, method] as const,
    );
    const answer = async () => (await this.received()).find((message) => message.kind === 'reply' && message.id === id);
    await expect.poll(answer, { timeout: 10_000 }).toBeDefined();
    return answer();
  }

  /** Text of the first element `selector` matches, once it equals `text`. */
  async expectText(selector: string, text: string): Promise<void> {
    const locator = this.page.locator(selector).first();
    await expect.poll(() => locator.textContent(), { timeout: 10_000 }).toBe(text);
  }
}

export interface EngineSession {
  /** Opens a built page under an app of `kind` that answers with `outcomes`; page errors are collected. */
  open(path: string, outcomes?: Record<string, Outcome>, kind?: HostKind): Promise<OldPage>;
  /** Uncaught errors of the pages this test opened. */
  errors: string[];
}

/** The older Playwright the runner installed; its API is the same for what these tests use. */
async function oldChromium(): Promise<BrowserType> {
  const driver = process.env.OLD_ENGINES_DRIVER ?? '';
  const loaded = (await import(pathToFileURL(join(driver, 'index.js')).href)) as { chromium?: BrowserType; default?: { chromium: BrowserType } };
  const chromium = loaded.chromium ?? loaded.default?.chromium;
  if (chromium === undefined) throw new Error(`No Playwright in "${driver}"`);
  return chromium;
}

/** What a block of tests needs of its engine beyond the defaults: flags, and the phone's colour setting. */
export interface EngineSetup {
  args?: string[];
  colorScheme?: 'light' | 'dark';
}

async function launch(engine: EngineEntry, setup: EngineSetup): Promise<Browser> {
  const chromium = await oldChromium();
  const options = engineLaunchOptions(engine);
  return chromium.launch({
    ...options,
    args: [...options.args, ...(setup.args ?? [])],
    // The sandbox stays where the runner found the engine starts with it.
    chromiumSandbox: engine.sandbox === true,
    env: { ...options.env, TZ: 'Asia/Shanghai' },
  });
}

/** Runs `body` once per old engine, each in its own block; a missing engine's block is skipped. */
export function forEachEngine(body: (session: EngineSession) => void, setup: EngineSetup = {}): void {
  for (const engine of ENGINES) {
    (engine.reason === undefined ? describe : describe.skip)(engine.name, () => {
      let browser: Browser | undefined;
      const contexts: BrowserContext[] = [];
      const session: EngineSession = {
        errors: [],
        async open(path, outcomes = {}, kind = 'android') {
          if (browser === undefined) throw new Error(`${engine.name} did not start`);
          const context = await browser.newContext({
            viewport: VIEWPORT,
            deviceScaleFactor: SCALE,
            isMobile: true,
            hasTouch: true,
            timezoneId: 'Asia/Shanghai',
            // The design's phone: the screens follow the phone's language where the address names none.
            locale: 'zh-CN',
            colorScheme: setup.colorScheme ?? 'light',
          });
          contexts.push(context);
          const page = await context.newPage();
          page.on('pageerror', (error) => session.errors.push(error.message));
          await installFakeApp(page, { kind, outcomes });
          await page.goto(`${BASE_URL}${path}`);
          return new OldPage(page);
        },
      };
      beforeAll(async () => {
        browser = await launch(engine, setup);
      }, 60_000);
      afterEach(async () => {
        await Promise.all(contexts.splice(0).map((context) => context.close()));
        session.errors.length = 0;
      });
      afterAll(async () => {
        await browser?.close();
      });
      body(session);
    });
  }
}
