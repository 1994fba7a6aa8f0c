import { callText, readIncoming, replyText, type HostErrorBody, type MessageId } from './envelope';
import { JsonNumber } from '../../utils/json/json_reader';
import { HostError, HostUnreachable, NO_HOST_MESSAGE } from './host_error';
import { logFailure } from '../log';
import type { HostTransport } from './transport';

/** Answers one call from the host; its value becomes the reply's result. */
export type HostCallHandler = (method: string, args: unknown) => unknown;

interface PendingCall {
  resolve(result: unknown): void;
  reject(error: HostError): void;
}

/**
 * The module's end of the host protocol (not to be confused with the app's injected
 * `window.HostBridge`, one of the transports it may run over) for one page load: numbered calls with their pending
 * replies, and at most one handler per channel for the host's own calls.
 */
export class HostConnection {
  private readonly pending = new Map<number, PendingCall>();
  private readonly handlers = new Map<string, HostCallHandler>();
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly transport: HostTransport | null,
    readonly session: string,
    /** Past the ids of the calls start-up sent in this session. */
    private nextId = 1,
  ) {}

  get connected(): boolean {
    return this.transport !== null;
  }

  /** Listens in a session whose hello went out already (`startSession`). */
  listen(): void {
    if (this.transport === null || this.stopListening !== null) return;
    this.stopListening = this.transport.listen((text) => this.receive(text));
  }

  /** The reply to call `id`, which start-up sent in this session before the connection listened. */
  replyTo(id: number): Promise<unknown> {
    return new Promise((resolve, reject) => this.pending.set(id, { resolve, reject }));
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  call(channel: string, method: string, args: unknown = null): Promise<unknown> {
    if (this.transport === null) return Promise.reject(new HostUnreachable('unavailable', NO_HOST_MESSAGE));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const failure = this.trySend(callText(this.session, id, channel, method, args));
      if (failure !== null) {
        this.pending.delete(id);
        reject(new HostUnreachable('send_failed', failure));
      }
    });
  }

  /** Installs the channel's handler, replacing the earlier one; null removes it. */
  setHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  handlerFor(channel: string): HostCallHandler | undefined {
    return this.handlers.get(channel);
  }

  private receive(text: unknown): void {
    const message = readIncoming(text, this.session);
    if (message === null) return;
    if (message.kind === 'call') {
      this.answer(message.id, message.channel, message.method, message.args);
      return;
    }
    // The module's own ids are small integers, so any number text of the same value matches.
    const id = message.id instanceof JsonNumber ? Number(message.id.text) : undefined;
    const pending = id === undefined ? undefined : this.pending.get(id);
    if (pending === undefined) return;
    this.pending.delete(id as number);
    if (message.error) pending.reject(toHostError(message.error));
    else pending.resolve(message.result);
  }

  /** Replies as soon as the handler has run; a handler may also answer with a promise. */
  private answer(id: MessageId, channel: string, method: string, args: unknown): void {
    const handler = this.handlers.get(channel);
    const fail = (error: unknown) => {
      // The method's name is the app's text and stays out of the log; the channel has a handler, so it is ours.
      logFailure(`Handling a host call on "${channel}" failed`, error);
      this.trySend(replyText(this.session, id, { error: { code: 'error', message: String(error), details: null } }));
    };
    const succeed = (result: unknown) => this.trySend(replyText(this.session, id, { result }));
    let result: unknown;
    try {
      result = handler ? handler(method, args) : 'null';
    } catch (error) {
      fail(error);
      return;
    }
    if (result instanceof Promise) result.then(succeed, fail);
    else succeed(result);
  }

  private trySend(text: string): string | null {
    try {
      this.transport?.send(text);
      return null;
    } catch (error) {
      return `Sending to the host failed: ${String(error)}`;
    }
  }
}

function toHostError(body: HostErrorBody): HostError {
  return new HostError(body.code, body.message, body.details);
}
