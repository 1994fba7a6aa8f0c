import type { HostConnection } from '../platform/bridge/host_connection';
import { FILE_BASIC_CALL, FILE_INFO_CHANNEL, REFRESH_UI, SHARE_INFO_CALL, type DataMethod } from '../base/data_calls';
import { GALLERY_QUALITY } from '../platform/gallery';
import { startSession } from '../startup/page_start';
import { takeOver } from '../startup/take_over';
import { HostUnreachable } from '../platform/bridge/host_error';
import { STATUS_BAR_STYLE } from '../platform/display/status_bar';
import { avatarSource } from '../shareqr/avatar_source';
import type { HostTransport, TransportKind } from '../platform/bridge/transport';
import {
  AUTOMATIC_CHECKS,
  CHECKED_DATA_CALLS,
  reportOf,
  stateOf,
  type CheckId,
  type CheckOutcome,
  type CheckState,
  type HostCheckReport,
} from './checks';
import type { ResultProblem } from './result_problems';
import { parsedMessage, shorten, Traffic, type TrafficEntry } from './traffic';

const HOST_CHECK_ENTRY = 'hostCheck';
const UNKNOWN_METHOD = 'hostCheckNoSuchMethod';
const UNKNOWN_CHANNEL = 'host_check_no_such_channel';
const SAVED_NAME = 'hostcheck';
// The session check also waits this long for late replies meant for the earlier load.
const LATE_REPLY_WINDOW_MS = 2_000;

/** What the first load hands to the second one across its reload. */
export interface ResumeState {
  readonly earlierSession: string;
  readonly checks: readonly CheckState[];
  /** The avatar address from the share information, for "fetchImage". */
  readonly avatar: string;
}

export type TransportName = TransportKind | 'none';

export interface HostCheckEnvironment {
  readonly transport: HostTransport | null;
  readonly transportName: TransportName;
  readonly session: string;
  readonly resume: ResumeState | null;
  readonly timeoutMs: number;
  /** How long the page listens before its hello, to see whether the app speaks first. */
  readonly helloGraceMs: number;
  readonly refreshWaitMs: number;
  /** The page's origin, for the avatar rule. */
  readonly origin: string;
  /** A picture address for "fetchImage" when the app names no avatar the rule accepts. */
  readonly fallbackAvatar: string;
  /** The small PNG that "saveImage" stores, base64. */
  readonly testPng: string;
  readonly userAgent: string;
  readonly resultProblem: ResultProblem;
  reload(state: ResumeState): void;
}

export type Phase = 'running' | 'awaitingRefresh' | 'done' | 'closing';

export interface RunView {
  readonly checks: readonly CheckState[];
  readonly phase: Phase;
  readonly report: HostCheckReport | null;
  /** Whether the app took the report, once it was sent. */
  readonly reportDelivery: string | null;
}

type CallOutcome =
  | { readonly kind: 'result'; readonly value: unknown; readonly raw: string }
  | { readonly kind: 'error'; readonly raw: string }
  | { readonly kind: 'unanswered'; readonly reason: string; readonly raw?: string };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One page load's part of the host check; the first load reloads the page for the second. */
export class HostCheckRun {
  private checks: CheckState[];
  private phase: Phase = 'running';
  private report: HostCheckReport | null = null;
  private reportDelivery: string | null = null;
  private readonly listeners = new Set<(view: RunView) => void>();
  private readonly traffic: Traffic | null;
  private connection: HostConnection | null = null;
  private skipRefresh: (() => void) | null = null;

  constructor(private readonly env: HostCheckEnvironment) {
    const carried = new Map((env.resume?.checks ?? []).map((check) => [check.id, check]));
    this.checks = AUTOMATIC_CHECKS.map((id) => carried.get(id) ?? stateOf(id, { status: 'waiting' }));
    this.traffic = env.transport === null ? null : new Traffic(env.transport);
  }

  get view(): RunView {
    return { checks: this.checks, phase: this.phase, report: this.report, reportDelivery: this.reportDelivery };
  }

  subscribe(listener: (view: RunView) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async run(): Promise<void> {
    if (this.traffic === null) {
      this.failEverything();
      await this.finish();
      return;
    }
    const traffic = this.traffic;
    await wait(this.env.helloGraceMs);
    const beforeHello = traffic.entries.slice();
    // Hello as every page load says it; the host check sends no data call at start.
    this.connection = takeOver(startSession(traffic, HOST_CHECK_ENTRY, [], { session: this.env.session })).connection;
    if (this.env.resume === null) await this.firstLoad(beforeHello);
    else await this.secondLoad(this.env.resume.earlierSession);
  }

  private get connected(): HostConnection {
    if (this.connection === null) throw new Error('The host check calls the app only after its hello');
    return this.connection;
  }

  /** Ends the wait for "refresh_ui" without one. */
  skip(): void {
    this.skipRefresh?.();
  }

  async close(): Promise<void> {
    if (this.phase !== 'done') return;
    this.setPhase('closing');
    this.settle('closeScreen', { status: 'running' });
    const outcome = await this.callHost('platform', 'closeScreen', null);
    this.settle('closeScreen', this.completes(outcome, 'a reply with a result (or the screen closing)'));
    await this.finish();
  }

  private async firstLoad(beforeHello: ReadonlyArray<{ text: unknown }>): Promise<void> {
    const traffic = this.traffic as Traffic;
    this.settle('transport', { status: 'passed' });
    const hello = traffic.entries.find((entry) => entry.direction === 'out');
    if (hello?.failure !== undefined) {
      this.settle('hello', { status: 'failed', expected: 'the hello is handed to the bridge', received: hello.failure });
    } else if (beforeHello.length > 0) {
      this.settle('hello', { status: 'failed', expected: 'nothing from the app before the hello', received: String(beforeHello[0].text) });
    } else {
      this.settle('hello', { status: 'passed' });
    }
    let avatar = '';
    for (const { channel, method } of CHECKED_DATA_CALLS) {
      const value = await this.checkDataCall(channel, method);
      if (method === SHARE_INFO_CALL.method) avatar = avatarOf(value);
    }
    await this.checkAnsweredWithError('unknownMethod', FILE_INFO_CHANNEL, UNKNOWN_METHOD);
    await this.checkAnsweredWithError('unknownChannel', UNKNOWN_CHANNEL, FILE_BASIC_CALL.method);
    this.settle('session', { status: 'running' });
    // Calls still open at the reload: a host that answers them late must not reach the new load.
    for (const { channel, method } of CHECKED_DATA_CALLS) this.connected.call(channel, method).catch(() => undefined);
    this.env.reload({ earlierSession: this.env.session, checks: this.checks, avatar });
  }

  private async secondLoad(earlierSession: string): Promise<void> {
    const traffic = this.traffic as Traffic;
    this.settle('session', { status: 'running' });
    const minimumWindow = wait(LATE_REPLY_WINDOW_MS);
    await this.checkCompletes('setStatusBarStyle', STATUS_BAR_STYLE);
    await this.checkCompletes('saveImage', { bytes: this.env.testPng, quality: GALLERY_QUALITY, name: SAVED_NAME });
    await this.checkFetchImage(avatarSource(this.env.resume?.avatar ?? '', this.env.origin) ?? this.env.fallbackAvatar);
    await minimumWindow;
    this.settle('session', sessionOutcome(traffic, earlierSession, this.env.session));
    await this.checkRefresh();
    await this.finish();
  }

  private async checkDataCall(channel: string, method: DataMethod): Promise<unknown> {
    this.settle(method, { status: 'running' });
    const outcome = await this.callHost(channel, method, null);
    const expected = `a reply of this session and id within ${this.seconds()}, its result a JSON text valid against ${method}Result`;
    if (outcome.kind !== 'result') {
      this.settle(method, { status: 'failed', expected, received: outcome.kind === 'error' ? outcome.raw : receivedOf(outcome) });
      return null;
    }
    const problem = this.env.resultProblem(method, outcome.value);
    // The result text itself says more than the reply that carries it escaped.
    const shown = typeof outcome.value === 'string' ? outcome.value : outcome.raw;
    this.settle(method, problem === null ? { status: 'passed' } : { status: 'failed', expected, received: `${problem}: ${shown}` });
    return outcome.value;
  }

  private async checkAnsweredWithError(id: CheckId, channel: string, method: string): Promise<void> {
    this.settle(id, { status: 'running' });
    const outcome = await this.callHost(channel, method, null);
    const expected = `an error reply to "${method}" on "${channel}" within ${this.seconds()}`;
    if (outcome.kind === 'error') this.settle(id, { status: 'passed' });
    else this.settle(id, { status: 'failed', expected, received: outcome.kind === 'result' ? outcome.raw : receivedOf(outcome) });
  }

  private async checkCompletes(method: 'setStatusBarStyle' | 'saveImage', args: unknown): Promise<void> {
    this.settle(method, { status: 'running' });
    const outcome = await this.callHost('platform', method, args);
    this.settle(method, this.completes(outcome, `a reply with a result within ${this.seconds()}`));
  }

  private async checkFetchImage(url: string): Promise<void> {
    this.settle('fetchImage', { status: 'running' });
    const outcome = await this.callHost('platform', 'fetchImage', { url });
    const expected = `the picture's bytes as base64 text, or an error, within ${this.seconds()}`;
    if (outcome.kind === 'error') {
      this.settle('fetchImage', { status: 'passed' });
    } else if (outcome.kind === 'unanswered') {
      this.settle('fetchImage', { status: 'failed', expected, received: receivedOf(outcome) });
    } else {
      const problem = this.env.resultProblem('fetchImage', outcome.value);
      this.settle('fetchImage', problem === null ? { status: 'passed' } : { status: 'failed', expected, received: `${problem}: ${outcome.raw}` });
    }
  }

  private completes(outcome: CallOutcome, expected: string): CheckOutcome {
    if (outcome.kind === 'result') return { status: 'passed' };
    return { status: 'failed', expected, received: outcome.kind === 'error' ? outcome.raw : receivedOf(outcome) };
  }

  /** Waits for the app's "refresh_ui" (any channel) and looks at the page's answer to it. */
  private async checkRefresh(): Promise<void> {
    const traffic = this.traffic as Traffic;
    const session = this.env.session;
    const expected = `a "refresh_ui" call of this session within ${Math.round(this.env.refreshWaitMs / 1000)} s, answered "null"`;
    this.settle('refresh', { status: 'running' });
    // An app's automated test may well send it before the page asks.
    if (traffic.entries.some((entry) => refreshCallOf(entry)?.session === session)) {
      this.settle('refresh', refreshAnswerOutcome(traffic, session, expected));
      return;
    }
    this.setPhase('awaitingRefresh');
    const outcome = await new Promise<CheckOutcome>((resolve) => {
      let ended = false;
      const end = (arrived: boolean, skipped: boolean) => {
        if (ended) return;
        ended = true;
        stop();
        clearTimeout(timer);
        this.skipRefresh = null;
        // The bridge sends its answer right after the watchers have seen the call.
        setTimeout(() =>
          resolve(arrived ? refreshAnswerOutcome(traffic, session, expected) : missingRefresh(traffic, session, expected, skipped)),
        );
      };
      const stop = traffic.watch((entry) => {
        if (refreshCallOf(entry)?.session === session) end(true, false);
      });
      const timer = setTimeout(() => end(false, false), this.env.refreshWaitMs);
      this.skipRefresh = () => end(false, true);
    });
    this.setPhase('running');
    this.settle('refresh', outcome);
  }

  private async finish(): Promise<void> {
    this.report = reportOf(this.checks, this.env.transportName, this.env.userAgent);
    this.reportDelivery = null;
    this.setPhase(this.phase === 'closing' ? 'closing' : 'done');
    const outcome = await this.callHost('platform', 'hostCheckReport', this.report);
    this.reportDelivery =
      outcome.kind === 'unanswered' ? `The app did not take the report: ${receivedOf(outcome)}` : 'The report was sent to the app.';
    this.emit();
  }

  private failEverything(): void {
    const received = 'no window.HostBridge, webkit.messageHandlers.HostBridge or parent frame';
    this.checks = this.checks.map((check) =>
      stateOf(check.id, {
        status: 'failed',
        expected: check.id === 'transport' ? 'a bridge of the app' : 'a bridge to ask',
        received,
      }),
    );
  }

  private async callHost(channel: string, method: string, args: unknown): Promise<CallOutcome> {
    const traffic = this.traffic;
    if (traffic === null) return { kind: 'unanswered', reason: 'no bridge' };
    const start = traffic.entries.length;
    const call = this.connected.call(channel, method, args);
    const sent = traffic.entries[start];
    const id = parsedMessage(sent?.text)?.id;
    const timeout = wait(this.env.timeoutMs).then(() => 'timeout' as const);
    const settled = await Promise.race([
      call.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      ),
      timeout,
    ]);
    if (settled === 'timeout') return { kind: 'unanswered', ...this.whyUnanswered(traffic, start, id) };
    const raw = replyText(traffic, start, id, this.env.session);
    if ('value' in settled) return { kind: 'result', value: settled.value, raw };
    if (settled.error instanceof HostUnreachable && settled.error.reason === 'send_failed') {
      return { kind: 'unanswered', reason: settled.error.message };
    }
    return { kind: 'error', raw };
  }

  private whyUnanswered(traffic: Traffic, start: number, id: unknown): { reason: string; raw?: string } {
    for (const entry of traffic.entries.slice(start)) {
      const message = parsedMessage(entry.text);
      if (entry.direction !== 'in' || message?.kind !== 'reply') continue;
      if (message.id === id && message.session !== this.env.session) {
        return { reason: `the reply to call ${String(id)} came with another session`, raw: String(entry.text) };
      }
      if (message.id !== id && String(message.id) === String(id)) {
        return { reason: `the reply came with id ${JSON.stringify(message.id)} for call ${String(id)}`, raw: String(entry.text) };
      }
    }
    return { reason: `no reply within ${this.seconds()}` };
  }

  private seconds(): string {
    return `${this.env.timeoutMs / 1000} s`;
  }

  private settle(id: CheckId, outcome: Parameters<typeof stateOf>[1]): void {
    const state = stateOf(id, outcome);
    const shown = 'received' in state && state.received !== undefined ? { ...state, received: shorten(state.received) } : state;
    const index = this.checks.findIndex((check) => check.id === id);
    this.checks = index < 0 ? [...this.checks, shown] : this.checks.map((check, at) => (at === index ? shown : check));
    this.emit();
  }

  private setPhase(phase: Phase): void {
    this.phase = phase;
    this.emit();
  }

  private emit(): void {
    const view = this.view;
    for (const listener of Array.from(this.listeners)) listener(view);
  }
}

function receivedOf(outcome: { reason: string; raw?: string }): string {
  return outcome.raw === undefined ? outcome.reason : `${outcome.reason}: ${outcome.raw}`;
}

/** The text of the reply that settled the call. */
function replyText(traffic: Traffic, start: number, id: unknown, session: string): string {
  for (const entry of traffic.entries.slice(start)) {
    const message = parsedMessage(entry.text);
    if (entry.direction === 'in' && message?.kind === 'reply' && message.id === id && message.session === session) {
      return String(entry.text);
    }
  }
  return '';
}

function avatarOf(result: unknown): string {
  const info = typeof result === 'string' ? parsedMessage(result) : null;
  return typeof info?.avatar === 'string' ? info.avatar : '';
}

function sessionOutcome(traffic: Traffic, earlier: string, current: string): CheckOutcome {
  const expected = `only messages of this load's session ${JSON.stringify(current)}`;
  const incoming = traffic.entries.filter((entry) => entry.direction === 'in');
  const stale = incoming.find((entry) => parsedMessage(entry.text)?.session === earlier);
  if (stale !== undefined) return { status: 'failed', expected, received: `the earlier session's ${String(stale.text)}` };
  if (!incoming.some((entry) => parsedMessage(entry.text)?.session === current)) {
    return { status: 'failed', expected, received: 'nothing of this session arrived after the reload' };
  }
  return { status: 'passed' };
}

function refreshCallOf(entry: TrafficEntry): Record<string, unknown> | null {
  const message = entry.direction === 'in' ? parsedMessage(entry.text) : null;
  return message?.kind === 'call' && message.method === REFRESH_UI ? message : null;
}

/** Finds the page's answer to the last "refresh_ui" of this session and says whether it is the reply "null". */
function refreshAnswerOutcome(traffic: Traffic, session: string, expected: string): CheckOutcome {
  const entries = traffic.entries;
  for (let at = entries.length - 1; at >= 0; at--) {
    const call = refreshCallOf(entries[at]);
    if (call?.session !== session) continue;
    const answer = entries.slice(at + 1).find((entry) => entry.direction === 'out');
    if (answer === undefined) return { status: 'failed', expected, received: 'the page did not answer it' };
    if (answer.failure !== undefined) return { status: 'failed', expected, received: `the answer could not be sent: ${answer.failure}` };
    const reply = parsedMessage(answer.text);
    const exact = reply?.kind === 'reply' && reply.id === call.id && reply.session === session && reply.result === 'null';
    return exact ? { status: 'passed' } : { status: 'failed', expected, received: String(answer.text) };
  }
  return { status: 'failed', expected, received: 'no refresh_ui arrived' };
}

function missingRefresh(traffic: Traffic, session: string, expected: string, skipped: boolean): CheckOutcome {
  const stray = traffic.entries.find((entry) => {
    const call = refreshCallOf(entry);
    return call !== null && call.session !== session;
  });
  if (stray !== undefined) return { status: 'failed', expected, received: `refresh_ui with another session, not this load's: ${String(stray.text)}` };
  return skipped ? { status: 'skipped' } : { status: 'failed', expected, received: 'no refresh_ui arrived' };
}
