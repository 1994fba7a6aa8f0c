// The JSON envelopes exchanged with the host; every reader here is total and never throws.

export type MessageId = string | number;

export interface HostErrorBody {
  readonly code: string;
  readonly message: string | undefined;
  readonly details: unknown;
}

export type IncomingMessage =
  | { readonly kind: 'reply'; readonly id: MessageId; readonly result: unknown; readonly error?: undefined }
  | { readonly kind: 'reply'; readonly id: MessageId; readonly error: HostErrorBody }
  | {
      readonly kind: 'call';
      readonly id: MessageId;
      readonly channel: string;
      readonly method: string;
      readonly args: unknown;
    };

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMessageId(value: unknown): value is MessageId {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function readErrorBody(value: unknown): HostErrorBody | null {
  if (!isObject(value)) return null;
  const { code, message, details } = value;
  if (typeof code !== 'string' && typeof code !== 'number') return null;
  return {
    code: String(code),
    message: typeof message === 'string' ? message : undefined,
    details: details ?? null,
  };
}

function parseObject(text: unknown): JsonObject | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** Reads a message of this page load's session; anything else gives null. */
export function readIncoming(text: unknown, session: string): IncomingMessage | null {
  const message = parseObject(text);
  if (message === null || message.session !== session || !isMessageId(message.id)) return null;
  const { kind, id } = message;
  if (kind === 'reply') {
    if ('error' in message && message.error !== undefined && message.error !== null) {
      const error = readErrorBody(message.error);
      return error === null ? null : { kind, id, error };
    }
    return { kind, id, result: message.result };
  }
  if (kind === 'call' && typeof message.channel === 'string' && typeof message.method === 'string') {
    return { kind, id, channel: message.channel, method: message.method, args: message.args ?? null };
  }
  return null;
}

export function helloText(session: string, entry: string): string {
  return JSON.stringify({ kind: 'hello', session, entry });
}

export function callText(session: string, id: number, channel: string, method: string, args: unknown): string {
  return JSON.stringify({ kind: 'call', session, id, channel, method, args: args ?? null });
}

export function replyText(session: string, id: MessageId, outcome: { result: unknown } | { error: HostErrorBody }): string {
  return JSON.stringify({ kind: 'reply', session, id, ...outcome });
}
