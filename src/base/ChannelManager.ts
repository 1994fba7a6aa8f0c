import { useLayoutEffect, useState } from 'preact/hooks';
import type { HostConnection } from '../platform/bridge/host_connection';
import { HostError, UnusableReply } from '../platform/bridge/host_error';
import { MethodChannel } from '../platform/bridge/method_channel';
import { logFailure } from '../platform/log';
import { usePlatform } from '../platform/platform';
import type { EarlyCalls } from '../startup/early_calls';
import { FILE_BASIC_CALL, FILE_CHECK_CALL, FILE_INFO_CHANNEL, SHARE_INFO_CALL, SHARE_QR_CHANNEL } from './data_calls';

// The one road of a data reply, named as in the app's code: `ChannelManger` hands out the
// connections, whose methods ask the app; `useDataCall` decodes the answer, applies the one error
// policy and keeps the newest. The records' decoders are the screens' to pass, so the share card
// loads none it does not use.

/** A call under way: its result as the app sent it, and what the log lines call it. */
export interface DataReply {
  readonly result: Promise<unknown>;
  readonly subject: string;
}

export class BaseNativeConnect {
  constructor(
    readonly channel: MethodChannel,
    /** What start-up sent: the first call of each of those methods takes its reply over. */
    protected readonly earlyCalls: EarlyCalls,
  ) {}

  /** Routes every call from the host to `callback` and answers it "null"; replaces any earlier handler. */
  registerAppMeth(callback: (method: string) => void): () => void {
    return this.channel.setMethodCallHandler((method) => {
      callback(method);
      return 'null';
    });
  }

  /** Asks `method`: the reply start-up got for it the first time, else a fresh call. */
  connectMeth(method: string, subject = `the reply to "${method}"`): DataReply {
    return { result: this.earlyCalls.take(this.channel.name, method) ?? this.channel.invokeMethod(method), subject };
  }

  /** The result start-up's call of `method` got before the screen asked; undefined when none is in. */
  protected arrived(method: string): { value: unknown } | undefined {
    return this.earlyCalls.arrived(this.channel.name, method);
  }
}

export class FileInfoConnect extends BaseNativeConnect {
  getFileBasicInfo(): DataReply {
    return this.connectMeth(FILE_BASIC_CALL.method);
  }

  getFileCheckInfo(): DataReply {
    return this.connectMeth(FILE_CHECK_CALL.method);
  }

  arrivedBasicInfo(): { value: unknown } | undefined {
    return this.arrived(FILE_BASIC_CALL.method);
  }

  arrivedCheckInfo(): { value: unknown } | undefined {
    return this.arrived(FILE_CHECK_CALL.method);
  }
}

export class FileShareConnect extends BaseNativeConnect {
  getInformation(): DataReply {
    return this.connectMeth(SHARE_INFO_CALL.method, 'the share information');
  }

  /** The share information the app has answered already, before the screen asked; undefined when none is in. */
  arrivedInformation(): { value: unknown } | undefined {
    return this.arrived(SHARE_INFO_CALL.method);
  }
}

/** The connections of one page load, each made once; the page load's `Platform` holds it. */
export class ChannelManger {
  private fileChannel: FileInfoConnect | undefined;
  private shareChannel: FileShareConnect | undefined;

  constructor(
    private readonly connection: HostConnection,
    /** What start-up sent before the screen's code loaded, and the replies it holds for the screen. */
    readonly earlyCalls: EarlyCalls,
  ) {}

  getFileChannel(): FileInfoConnect {
    this.fileChannel ??= new FileInfoConnect(new MethodChannel(this.connection, FILE_INFO_CHANNEL), this.earlyCalls);
    return this.fileChannel;
  }

  getShareChannel(): FileShareConnect {
    this.shareChannel ??= new FileShareConnect(new MethodChannel(this.connection, SHARE_QR_CHANNEL), this.earlyCalls);
    return this.shareChannel;
  }
}

/** Hands one ask's values on; does nothing once a newer ask went out or the data stopped. */
export interface AskSetter<T> {
  (value: T): void;
  /** Whether this ask is still the newest of live data, so its work is worth doing. */
  readonly current: () => boolean;
}

/** What a screen shows of the app's data, held outside any component: `fetch` asks again (a refresh); once `stop` has run no late reply changes anything. */
export interface DataStore<T> {
  get(): T;
  subscribe(listener: (value: T) => void): () => void;
  fetch(): void;
  stop(): void;
}

export interface DataCallOptions<R, T> {
  /** Shows a record; it may set more than once per ask. By default the record is what is shown. */
  show?: (record: R, set: AskSetter<T>) => unknown;
  /** Where the screen tells the user of the app's error; without it the error is logged. */
  onHostError?: (error: HostError) => void;
}

const sentence = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The one error policy of the data calls: an app's error goes to `onHostError` where the screen
 * tells the user of it; an unusable reply is dropped and logged as unusable, and so is an app's
 * error that no one shows; a fault of the module's own code, in `show` or `onHostError` as
 * anywhere, is always logged.
 */
function report(subject: string, onHostError: ((error: HostError) => void) | undefined) {
  return (error: unknown): void => {
    if (error instanceof HostError && onHostError !== undefined) {
      try {
        onHostError(error);
      } catch (fault) {
        logFailure(`Showing ${subject} failed`, fault);
      }
      return;
    }
    const unusable = error instanceof UnusableReply || error instanceof HostError;
    logFailure(unusable ? `${sentence(subject)} could not be used` : `Showing ${subject} failed`, error);
  };
}

/**
 * Asks with `ask` on each `fetch` and decodes the result with `decode`, which throws
 * `UnusableReply` for a reply it cannot use. The reply to the newest ask wins, whatever order the
 * replies arrive in: replies are not ordered by the host, and an older one may carry data the app
 * has replaced since.
 */
export function dataStore<R, T = R>(
  ask: () => DataReply,
  decode: (result: unknown) => R,
  initial: T,
  { show = (record, set) => set(record as unknown as T), onHostError }: DataCallOptions<R, T> = {},
): DataStore<T> {
  let value = initial;
  let live = true;
  let newest = 0;
  const listeners = new Set<(value: T) => void>();
  const setterFor = (number: number): AskSetter<T> => {
    const current = () => live && number === newest;
    const set = (next: T) => {
      if (!current()) return;
      value = next;
      for (const listener of listeners) listener(next);
    };
    return Object.assign(set, { current });
  };
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fetch() {
      const set = setterFor(++newest);
      const { result, subject } = ask();
      result.then((reply) => show(decode(reply), set)).then(undefined, report(subject, onHostError));
    },
    stop() {
      live = false;
      listeners.clear();
    },
  };
}

/**
 * The data a screen shows, for this mount: the first ask goes out before the first frame is
 * painted, so the reply can be in the next one; unmounting stops it. Returns the value and its
 * store, whose `fetch` asks again.
 */
export function useDataStore<T>(create: (channels: ChannelManger) => DataStore<T>): readonly [T, DataStore<T>] {
  const { channels } = usePlatform();
  const [store] = useState(() => create(channels));
  const [value, setValue] = useState(store.get);
  useLayoutEffect(() => {
    store.subscribe((next) => setValue(() => next));
    store.fetch();
    return () => store.stop();
  }, [store]);
  return [value, store];
}

/** `decode` of what start-up's call got already; undefined when nothing is in or it is unusable (the screen's own ask reports it). */
function decodedArrived<R>(arrived: { value: unknown } | undefined, decode: (result: unknown) => R): { result: unknown; record: R } | undefined {
  if (arrived === undefined) return undefined;
  try {
    return { result: arrived.value, record: decode(arrived.value) };
  } catch {
    return undefined;
  }
}

/**
 * Asks once per mount and keeps the newest answer's record; the app's error goes to `onHostError`,
 * else to the log. A reply start-up has already (`arrived`) is the first record: the first render
 * shows it, and its ask, which takes that reply over, hands the same record on and changes nothing.
 */
export function useDataCall<R>(
  ask: (channels: ChannelManger) => DataReply,
  decode: (result: unknown) => R,
  initial: () => R,
  onHostError?: (error: HostError) => void,
  arrived?: (channels: ChannelManger) => { value: unknown } | undefined,
): R {
  const [record] = useDataStore((channels) => {
    const early = decodedArrived(arrived?.(channels), decode);
    const decodeOnce = early === undefined ? decode : (result: unknown) => (result === early.result ? early.record : decode(result));
    return dataStore(() => ask(channels), decodeOnce, early?.record ?? initial(), { onHostError });
  });
  return record;
}
