// The development host's end of the module protocol, free of the DOM so it can be tested alone.

export type MessageId = string | number;

export interface ModuleCall {
  readonly id: MessageId;
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

export interface HostErrorReply {
  readonly code: string;
  readonly message?: string;
}

/** What the host does with one call from the module. */
export type Decision =
  | { readonly kind: 'result'; readonly result: unknown; readonly delayMs: number }
  | { readonly kind: 'error'; readonly error: HostErrorReply; readonly delayMs: number }
  | { readonly kind: 'silent' }
  /** Decided once the host's own work is done, as for "fetchImage". */
  | { readonly kind: 'later'; readonly decision: Promise<Decision> };

export type Direction = 'in' | 'out';

export interface LogLine {
  readonly direction: Direction;
  readonly text: string;
  /** Why the host ignored an incoming message, or what an outgoing one answers. */
  readonly note?: string;
  /** How an outgoing message breaks the protocol's schema. */
  readonly problem?: string;
}

export interface HostProtocolOptions {
  send(text: string): void;
  decide(call: ModuleCall): Decision;
  log(line: LogLine): void;
  /** Runs `run` after `delayMs`; returns the function that cancels it. */
  schedule(delayMs: number, run: () => void): () => void;
  onHello?(entry: string, session: string): void;
  /** Why a message the host is about to send breaks the protocol, or null. */
  problemOf?(message: Record<string, unknown>, call?: ModuleCall): string | null;
}

/** How a data call's reply is configured in the host's controls. */
export interface ReplyConfig {
  readonly mode: 'reply' | 'error' | 'silent';
  readonly text: string;
  /** 'string': the text itself is the result, as the app sends it; 'json': the text is parsed. */
  readonly encoding: 'string' | 'json';
  readonly errorCode: string;
  readonly errorMessage: string;
  readonly delayMs: number;
}

export const NOT_IMPLEMENTED: HostErrorReply = { code: '404', message: 'not implemented by the development host' };

type JsonObject = Record<string, unknown>;

function parseObject(text: unknown): JsonObject | string {
  if (typeof text !== 'string') return 'not a text';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not a JSON object';
  return value as JsonObject;
}

function isMessageId(value: unknown): value is MessageId {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** Parses the text as the result when asked to; text that is not JSON is still sent, as a string. */
export function parseResultText(config: Pick<ReplyConfig, 'text' | 'encoding'>): { value: unknown; valid: boolean } {
  if (config.encoding === 'string') return { value: config.text, valid: true };
  try {
    return { value: JSON.parse(config.text), valid: true };
  } catch {
    return { value: config.text, valid: false };
  }
}

export function decisionFor(config: ReplyConfig): Decision {
  const delayMs = Math.max(0, Number.isFinite(config.delayMs) ? config.delayMs : 0);
  if (config.mode === 'silent') return { kind: 'silent' };
  if (config.mode === 'error') {
    const message = config.errorMessage === '' ? {} : { message: config.errorMessage };
    return { kind: 'error', error: { code: config.errorCode, ...message }, delayMs };
  }
  return { kind: 'result', result: parseResultText(config).value, delayMs };
}

/**
 * One module page load at a time: the latest hello names the session, every message sent carries it,
 * and a new hello voids the replies still waiting and the host's calls still unanswered.
 */
export class HostProtocol {
  private currentSession: string | null = null;
  private readonly waitingReplies = new Set<() => void>();
  private readonly hostCalls = new Set<MessageId>();
  private nextHostCall = 1;

  constructor(private readonly options: HostProtocolOptions) {}

  get session(): string | null {
    return this.currentSession;
  }

  get waitingReplyCount(): number {
    return this.waitingReplies.size;
  }

  get unansweredHostCallCount(): number {
    return this.hostCalls.size;
  }

  receive(data: unknown): void {
    const text = typeof data === 'string' ? data : safeStringify(data);
    const message = parseObject(data);
    if (typeof message === 'string') {
      this.options.log({ direction: 'in', text, note: `ignored: ${message}` });
      return;
    }
    if (message.kind === 'hello' && typeof message.session === 'string') {
      this.options.log({ direction: 'in', text });
      this.startSession(message.session, typeof message.entry === 'string' ? message.entry : '');
      return;
    }
    if (this.currentSession === null || message.session !== this.currentSession) {
      this.options.log({ direction: 'in', text, note: 'ignored: not the session of the latest hello' });
      return;
    }
    const { kind, id } = message;
    if (kind === 'call' && isMessageId(id) && typeof message.channel === 'string' && typeof message.method === 'string') {
      this.options.log({ direction: 'in', text });
      this.answer({ id, channel: message.channel, method: message.method, args: message.args ?? null });
      return;
    }
    if (kind === 'reply' && isMessageId(id)) {
      const known = this.hostCalls.delete(id);
      this.options.log(known ? { direction: 'in', text } : { direction: 'in', text, note: 'ignored: no host call has this id' });
      return;
    }
    this.options.log({ direction: 'in', text, note: 'ignored: not a hello, call or reply' });
  }

  /** Calls the module; returns the host-chosen id, or null before any module said hello. */
  callModule(channel: string, method: string, args: unknown = null): string | null {
    if (this.currentSession === null) return null;
    const id = `h${this.nextHostCall++}`;
    this.hostCalls.add(id);
    this.post({ kind: 'call', session: this.currentSession, id, channel, method, args });
    return id;
  }

  /** Cancels everything still waiting, for when the host page goes away. */
  dispose(): void {
    for (const cancel of this.waitingReplies) cancel();
    this.waitingReplies.clear();
    this.hostCalls.clear();
  }

  private startSession(session: string, entry: string): void {
    this.dispose();
    this.currentSession = session;
    this.options.onHello?.(entry, session);
  }

  private answer(call: ModuleCall, decision: Decision = this.options.decide(call)): void {
    if (decision.kind === 'silent') return;
    const session = this.currentSession;
    if (decision.kind === 'later') {
      void decision.decision.then((settled) => {
        if (this.currentSession === session) this.answer(call, settled);
      });
      return;
    }
    const outcome = decision.kind === 'error' ? { error: decision.error } : { result: decision.result };
    const send = () => this.post({ kind: 'reply', session, id: call.id, ...outcome }, call);
    if (decision.delayMs <= 0) {
      send();
      return;
    }
    const cancel = this.options.schedule(decision.delayMs, () => {
      this.waitingReplies.delete(cancel);
      send();
    });
    this.waitingReplies.add(cancel);
  }

  private post(message: JsonObject, call?: ModuleCall): void {
    const text = JSON.stringify(message);
    const problem = this.options.problemOf?.(message, call) ?? null;
    this.options.log(problem === null ? { direction: 'out', text } : { direction: 'out', text, problem });
    this.options.send(text);
  }
}

function safeStringify(data: unknown): string {
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}
