import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { expect } from 'vitest';
import type { ModuleMessage } from '../../support/fake_host';
import { SCALE, VIEWPORT } from '../../support/phone.mjs';

const HOST_SCRIPT = fileURLToPath(new URL('../native_host/host.py', import.meta.url));
const DIST = fileURLToPath(new URL('../../../dist', import.meta.url));
const POLL = { timeout: 10_000, interval: 50 };
const START_TIMEOUT_MS = 15_000;

/** Something the native app did: a message from the module, a save, a closed screen, a log line. */
export type NativeEvent =
  | { event: 'ready' }
  | { event: 'message'; message: ModuleMessage }
  | { event: 'saved'; name: string; file: string; width: number; height: number }
  | { event: 'screenClosed' }
  | { event: 'statusBar'; color: string; iconBrightness: string }
  | { event: 'log'; text: string };

type Answer = { reply: number; value: unknown } | { reply: number; error: string };

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the WebKit suite through e2e/webkit/run.mjs`);
  return value;
}

/** The native WebKit host (e2e/webkit/native_host/) in a process of its own, driven by the test. */
export class NativeHost {
  readonly events: NativeEvent[] = [];
  readonly gallery = mkdtempSync(join(tmpdir(), 'native-host-gallery-'));
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private commandId = 0;
  private process: ChildProcess | null = null;
  private onReady = () => {};

  async start(): Promise<void> {
    const env = { ...process.env, DISPLAY: required('NATIVE_HOST_DISPLAY'), GDK_SCALE: String(SCALE), TZ: 'Asia/Shanghai' };
    // -B: no bytecode caches left in the source folder.
    const args = ['-B', HOST_SCRIPT, '--module', DIST, '--gallery', this.gallery, '--size', `${VIEWPORT.width}x${VIEWPORT.height}`];
    const child = spawn(required('NATIVE_HOST_PYTHON'), args, { env, stdio: ['pipe', 'inherit', 'inherit', 'pipe'] });
    this.process = child;
    const output = child.stdio[3] as Readable | null | undefined;
    if (!output) throw new Error('The native host has no event pipe');
    const ready = new Promise<void>((resolve, reject) => {
      this.onReady = resolve;
      setTimeout(() => reject(new Error(`The native host was not ready within ${START_TIMEOUT_MS / 1000} s`)), START_TIMEOUT_MS);
      child.once('exit', (code, signal) => {
        const exited = new Error(`The native host exited (${code ?? signal})`);
        reject(exited);
        for (const { reject: fail } of this.pending.values()) fail(exited);
        this.pending.clear();
      });
    });
    createInterface({ input: output }).on('line', (line) => this.onLine(line));
    await ready;
  }

  async stop(): Promise<void> {
    const child = this.process;
    this.process = null;
    if (child !== null && child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      void this.command('quit').catch(() => undefined);
      const killed = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(killed);
    }
    rmSync(this.gallery, { recursive: true, force: true });
  }

  private onLine(line: string): void {
    const parsed = JSON.parse(line) as NativeEvent | Answer;
    if (!('reply' in parsed)) {
      this.events.push(parsed);
      if (parsed.event === 'ready') this.onReady();
      return;
    }
    const waiting = this.pending.get(parsed.reply);
    this.pending.delete(parsed.reply);
    if ('error' in parsed) waiting?.reject(new Error(parsed.error));
    else waiting?.resolve(parsed.value);
  }

  command<T = unknown>(command: string, fields: Record<string, unknown> = {}): Promise<T> {
    const id = ++this.commandId;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.process?.stdin?.write(`${JSON.stringify({ id, command, ...fields })}\n`);
    });
  }

  /** Shows the module's page `path` (such as "orbShareQR.html") in a new screen of the app. */
  open(path: string): Promise<void> {
    return this.command('open', { address: `app://module/${path}` });
  }

  /** Runs a function body in the page, in a script world of the test's own; resolves with its JSON value. */
  evaluate<T>(body: string): Promise<T> {
    return this.command<T>('evaluate', { body });
  }

  /** The text of the first match; null also while the page is being replaced (the host check reloads itself). */
  text(selector: string): Promise<string | null> {
    return this.evaluate<string | null>(`return document.querySelector(${JSON.stringify(selector)})?.textContent ?? null`).catch(() => null);
  }

  texts(selector: string): Promise<string[]> {
    return this.evaluate(`return Array.from(document.querySelectorAll(${JSON.stringify(selector)}), (element) => element.textContent)`);
  }

  /**
   * Presses a control as a tap does: the page's own listeners get a click, once the probe has
   * answered, since a press may close the screen and its web view with it.
   */
  async click(selector: string): Promise<void> {
    const found = await this.evaluate<boolean>(`return document.querySelector(${JSON.stringify(selector)}) !== null`);
    if (!found) throw new Error(`Nothing matches ${selector}`);
    // A press that closes the screen can tear the web view down before this probe's answer is
    // back, which then fails; what the press did is for the caller to check.
    await this.evaluate(`setTimeout(() => document.querySelector(${JSON.stringify(selector)})?.click())`).catch(() => undefined);
  }

  /** Sets what the app knows of a record, or makes loading it fail with `error`. */
  setRecord(record: 'basic_info' | 'check_info' | 'share_info', value: { value: unknown } | { error: { code: string; message: string } }) {
    return this.command('document', { record, ...value });
  }

  /** Calls into the module, as the app does for "refresh_ui"; resolves with the module's reply. */
  async callModule(channel: string, method: string): Promise<ModuleMessage> {
    const id = await this.command<string>('callModule', { channel, method });
    const answer = () => this.messages().find((message) => message.kind === 'reply' && message.id === id);
    await expect.poll(answer, POLL).toBeDefined();
    return answer() as ModuleMessage;
  }

  messages(): ModuleMessage[] {
    return this.events.flatMap((event) => (event.event === 'message' ? [event.message] : []));
  }

  calls(method: string): ModuleMessage[] {
    return this.messages().filter((message) => message.kind === 'call' && message.method === method);
  }

  /** Waits for the first event named `name` after `since`, an index into `events`. */
  async nextEvent<E extends NativeEvent['event']>(name: E, since: number, timeout = POLL.timeout): Promise<Extract<NativeEvent, { event: E }>> {
    const find = () => this.events.slice(since).find((event) => event.event === name);
    await expect.poll(find, { ...POLL, timeout }).toBeDefined();
    return find() as Extract<NativeEvent, { event: E }>;
  }
}
