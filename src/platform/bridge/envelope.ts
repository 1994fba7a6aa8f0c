// The JSON envelopes exchanged with the host; every reader of an envelope here is total and never throws.
import { JsonNumber, isJsonObject, member, readJson, readJsonKeepingNumbers, type JsonObject } from '../../utils/json/json_reader';
import { UnusableReply } from './host_error';
import { MODULE_VERSION, PROTOCOL } from './protocol_version';

/** The id of a call from the host: a text, or a number kept as the app wrote it, to be echoed exactly. */
export type MessageId = string | JsonNumber;

export interface HostErrorBody {
  /** As the app sent it: a text, a `JsonNumber`, true or false, null, absent or anything else. */
  readonly code: unknown;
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

function isMessageId(value: unknown): value is MessageId {
  return typeof value === 'string' || value instanceof JsonNumber;
}

// Any error the app sends ends the call as an error; an error that is not an object is all details.
function readErrorBody(value: unknown): HostErrorBody {
  if (!isJsonObject(value)) return { code: undefined, message: undefined, details: value };
  const message = member(value, 'message');
  return {
    code: member(value, 'code'),
    message: typeof message === 'string' ? message : undefined,
    details: member(value, 'details') ?? null,
  };
}

function parseObject(text: unknown): JsonObject | null {
  if (typeof text !== 'string') return null;
  try {
    const value = readJsonKeepingNumbers(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** Reads a message of this page load's session; anything else gives null. */
export function readIncoming(text: unknown, session: string): IncomingMessage | null {
  const message = parseObject(text);
  if (message === null || member(message, 'session') !== session) return null;
  const kind = member(message, 'kind');
  const id = member(message, 'id');
  if (!isMessageId(id)) return null;
  if (kind === 'reply') {
    const error = member(message, 'error');
    if (error !== undefined && error !== null) return { kind, id, error: readErrorBody(error) };
    return { kind, id, result: member(message, 'result') };
  }
  const channel = member(message, 'channel');
  const method = member(message, 'method');
  if (kind === 'call' && typeof channel === 'string' && typeof method === 'string') {
    return { kind, id, channel, method, args: member(message, 'args') ?? null };
  }
  return null;
}

export function helloText(session: string, entry: string): string {
  return JSON.stringify({ kind: 'hello', session, entry, version: MODULE_VERSION, protocol: PROTOCOL });
}

export function callText(session: string, id: number, channel: string, method: string, args: unknown): string {
  return JSON.stringify({ kind: 'call', session, id, channel, method, args: args ?? null });
}

/** The answer to a host call; a number id goes back in exactly the text the app wrote. */
export function replyText(session: string, id: MessageId, outcome: { result: unknown } | { error: HostErrorBody }): string {
  const idText = id instanceof JsonNumber ? id.text : JSON.stringify(id);
  const members = JSON.stringify(outcome).slice(1, -1);
  return `{"kind":"reply","session":${JSON.stringify(session)},"id":${idText}${members === '' ? '' : ','}${members}}`;
}

/**
 * The JSON document in a data call's result, which the app sends as a text: `what` names the
 * reply in the `UnusableReply` thrown for a result that is no text, or a text that is not JSON.
 */
export function readResultJson(result: unknown, what: string, read: (text: string) => unknown = readJson): unknown {
  if (typeof result !== 'string') throw new UnusableReply(`${what} is not a text`);
  try {
    return read(result);
  } catch {
    throw new UnusableReply(`${what} is not JSON`);
  }
}
