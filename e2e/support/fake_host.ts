import { expect, type Page } from '@playwright/test';
import { protocolProblem } from '../../protocol/validate';
import { installFakeApp, type HostKind, type ModuleMessage, type Outcome } from './fake_host_page';

export type { HostKind, ModuleMessage, Outcome };

/** The test's side of an app hosting the module in its WebView. */
export class FakeHost {
  private hostCallId = 0;

  private constructor(readonly page: Page) {}

  static async install(page: Page, outcomes: Record<string, Outcome> = {}, kind: HostKind = 'android', allowedOrigin?: string): Promise<FakeHost> {
    await installFakeApp(page, { kind, outcomes, allowedOrigin });
    return new FakeHost(page);
  }

  /** Opens the built module at an entry point. */
  async open(entry?: string): Promise<void> {
    await this.page.goto(entry === undefined ? '/app/index.html' : `/app/index.html?entry=${entry}`);
  }

  async setOutcome(method: string, outcome: Outcome): Promise<void> {
    await this.page.evaluate(([name, value]) => (window.fakeHost.outcomes[name] = value), [method, outcome] as const);
  }

  /** Everything the module sent so far, each message held against the protocol's schema. */
  async received(): Promise<ModuleMessage[]> {
    const messages = await this.page.evaluate(() => window.fakeHost.received);
    const broken = messages.flatMap((message) => {
      const problem = protocolProblem('moduleToApp', message);
      return problem === null ? [] : [`${problem}: ${JSON.stringify(message).slice(0, 300)}`];
    });
    expect(broken, 'messages the module sent that break the protocol schema').toEqual([]);
    return messages;
  }

  async calls(method: string): Promise<ModuleMessage[]> {
    return (await this.received()).filter((message) => message.kind === 'call' && message.method === method);
  }

  async expectCalls(method: string, count: number): Promise<ModuleMessage[]> {
    await expect.poll(async () => (await this.calls(method)).length).toBe(count);
    return this.calls(method);
  }

  /** Sends a reply to one of the module's earlier calls. */
  async reply(id: number | string | undefined, outcome: { result: unknown } | { error: Record<string, unknown> }): Promise<void> {
    await this.page.evaluate(([callId, body]) => window.fakeHost.deliver({ kind: 'reply', id: callId, ...body }), [id, outcome] as const);
  }

  /** Sends one text as the app wrote it; `SESSION` in it stands for this page load's session. */
  async sendText(text: string): Promise<void> {
    await this.page.evaluate((raw) => window.fakeHost.deliverText(raw.replace('SESSION', window.fakeHost.session ?? '')), text);
  }

  receivedTexts(): Promise<string[]> {
    return this.page.evaluate(() => window.fakeHost.receivedTexts);
  }

  /** Calls into the module, as the app does for "refresh_ui"; resolves with the module's reply. */
  async callModule(channel: string, method: string, args: unknown = null): Promise<ModuleMessage> {
    const id = `h${++this.hostCallId}`;
    await this.page.evaluate(
      ([callId, ch, name, value]) => window.fakeHost.deliver({ kind: 'call', id: callId, channel: ch, method: name, args: value }),
      [id, channel, method, args] as const,
    );
    let answer: ModuleMessage | undefined;
    await expect
      .poll(async () => {
        answer = (await this.received()).find((message) => message.kind === 'reply' && message.id === id);
        return answer !== undefined;
      })
      .toBe(true);
    return answer as ModuleMessage;
  }
}
