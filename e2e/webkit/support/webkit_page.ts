import { Builder, By, type WebDriver } from 'selenium-webdriver';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import type { ModuleMessage, Outcome } from '../../support/fake_host';
import { decodePng, type Pixels } from '../../support/png';
import { SCALE, VIEWPORT } from '../../support/phone.mjs';

/** Set by the runner when the engine is missing: every WebKit test is then reported as skipped. */
const skipReason = process.env.WEBKIT_SKIP_REASON;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const POLL = { timeout: 10_000, interval: 50 };

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the WebKit suite through e2e/webkit/run.mjs`);
  return value;
}

/** One MiniBrowser, driven over WebDriver, showing the module under an iOS-style fake host. */
export class WebKitPage {
  private session: WebDriver | null = null;
  private hostCallId = 0;

  get driver(): WebDriver {
    if (this.session === null) throw new Error('The MiniBrowser is not running');
    return this.session;
  }

  async start(extraArgs: string[] = []): Promise<void> {
    this.session = await new Builder()
      .usingServer(required('WEBKIT_DRIVER_URL'))
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: required('WEBKIT_MINIBROWSER'), args: ['--automation', '--full-screen', ...extraArgs] },
      })
      .build();
    await this.driver.manage().window().setRect({ x: 0, y: 0, ...VIEWPORT });
    await this.driver.get(`${required('WEBKIT_BASE_URL')}/harness/ready`);
    const shown = await this.evaluate(() => [innerWidth, innerHeight, devicePixelRatio]);
    if (shown.join() !== [VIEWPORT.width, VIEWPORT.height, SCALE].join()) {
      throw new Error(`The MiniBrowser shows ${shown.join(' × ')} instead of the phone's viewport and pixel ratio`);
    }
  }

  async stop(): Promise<void> {
    await this.session?.quit();
    this.session = null;
  }

  /**
   * A new page load of the built module at an entry point, the host answering with `outcomes`;
   * `address` adds parameters of the page address, as an app may (`textScale`).
   */
  async open(entry?: string, outcomes: Record<string, Outcome> = {}, address: Record<string, string> = {}): Promise<void> {
    const query = new URLSearchParams({ ...(entry === undefined ? {} : { entry }), ...address });
    query.set('fakeHost', JSON.stringify(outcomes));
    await this.driver.get(`${required('WEBKIT_BASE_URL')}/app/index.html?${query}`);
  }

  /** A new page load of the page built for `entry`, the host answering with `outcomes`. */
  async openEntryPage(entry: string, outcomes: Record<string, Outcome> = {}): Promise<void> {
    const query = new URLSearchParams({ fakeHost: JSON.stringify(outcomes) });
    await this.driver.get(`${required('WEBKIT_BASE_URL')}/app/${entry}.html?${query}`);
  }

  evaluate<T, A extends unknown[]>(script: (...args: A) => T, ...args: A): Promise<T> {
    return this.driver.executeScript<T>(script, ...args);
  }

  received(): Promise<ModuleMessage[]> {
    return this.evaluate(() => window.fakeHost?.received ?? []);
  }

  async calls(method: string): Promise<ModuleMessage[]> {
    return (await this.received()).filter((message) => message.kind === 'call' && message.method === method);
  }

  async expectCalls(method: string, count: number): Promise<ModuleMessage[]> {
    await expect.poll(async () => (await this.calls(method)).length, POLL).toBe(count);
    return this.calls(method);
  }

  async setOutcome(method: string, outcome: Outcome): Promise<void> {
    await this.evaluate((name, value) => void (window.fakeHost.outcomes[name] = value), method, outcome);
  }

  /** Sends a reply to one of the module's earlier calls. */
  async reply(id: number | string | undefined, outcome: { result: unknown } | { error: Record<string, unknown> }): Promise<void> {
    await this.evaluate((callId, body) => window.fakeHost.deliver({ kind: 'reply', id: callId, ...body }), id, outcome);
  }

  /** Calls into the module through window.moduleBridge, as the app does; resolves with its answer. */
  async callModule(channel: string, method: string): Promise<ModuleMessage> {
    const id = `h${++this.hostCallId}`;
    await this.evaluate(
      (callId, name, value) => window.fakeHost.deliver({ kind: 'call', id: callId, channel: name, method: value, args: null }),
      id,
      channel,
      method,
    );
    const answer = async () => (await this.received()).find((message) => message.kind === 'reply' && message.id === id);
    await expect.poll(answer, POLL).toBeDefined();
    return (await answer()) as ModuleMessage;
  }

  text(selector: string): Promise<string | null> {
    return this.evaluate((css) => document.querySelector(css)?.textContent ?? null, selector);
  }

  texts(selector: string): Promise<string[]> {
    return this.evaluate((css) => Array.from(document.querySelectorAll(css), (element) => element.textContent ?? ''), selector);
  }

  async expectText(selector: string, text: string): Promise<void> {
    await expect.poll(() => this.text(selector), POLL).toBe(text);
  }

  count(selector: string): Promise<number> {
    return this.evaluate((css) => document.querySelectorAll(css).length, selector);
  }

  box(selector: string): Promise<Box> {
    return this.evaluate((css) => {
      const element = document.querySelector(css);
      if (element === null) throw new Error(`Nothing matches ${css}`);
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }, selector);
  }

  async click(selector: string): Promise<void> {
    await this.driver.findElement(By.css(selector)).click();
  }

  /** Waits until every picture on the page is decoded and a frame showing them was painted. */
  async picturesPainted(): Promise<void> {
    await this.driver.executeAsyncScript(`
      const done = arguments[arguments.length - 1];
      Promise.all(Array.from(document.images, (image) => image.decode().catch(() => undefined)))
        .then(() => requestAnimationFrame(() => requestAnimationFrame(() => done())));
    `);
  }

  /** The viewport as the screen shows it, in physical pixels. */
  async screenshot(): Promise<Pixels & { png: Buffer }> {
    const png = Buffer.from(await this.driver.takeScreenshot(), 'base64');
    return { ...decodePng(png), png };
  }
}

/** A group of tests sharing one MiniBrowser; skipped as a whole when the engine is not there. */
export function describeInWebKit(name: string, body: (page: WebKitPage) => void): void {
  describe.skipIf(skipReason !== undefined)(name, () => {
    const page = new WebKitPage();
    beforeAll(() => page.start());
    afterAll(() => page.stop());
    body(page);
  });
}
