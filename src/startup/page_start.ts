import type { PictureFetch } from '../platform/picture/picture_fetch';
import { callText, helloText } from '../platform/bridge/envelope';
import { makeSession } from '../platform/bridge/session';
import { detectTransport, type HostTransport } from '../platform/bridge/transport';
import { pageLanguage } from '../i18n/page_language';

/** A data call start-up sends. */
export interface StartCall {
  readonly channel: string;
  readonly method: string;
}

/** A call start-up sent; `failure` says why it could not be sent. */
export interface SentCall extends StartCall {
  readonly id: number;
  readonly failure?: string;
}

/** A picture start-up began to fetch. */
export type PrefetchedPicture = PictureFetch;

/** What start-up does with the host's texts while no module listens: it may fetch a picture one names. */
export interface StartPictures {
  seen(text: unknown, start: PageStart): void;
  /** The fetch under way for the picture at `url`, handed over once; any other is cancelled. */
  take(url: string): PrefetchedPicture | undefined;
  /** Cancels every fetch not taken: the screen shows no picture. */
  drop(): void;
}

/**
 * A page load as start-up began it: the hello and the screen's first calls are out. The module
 * takes the session over (`takeOver`); where an inline script began it, what the host
 * sent since waits for the module (`startInline`).
 */
export interface PageStart {
  readonly entry: string;
  readonly session: string;
  /** The app's transport, null without an app or entry point. */
  readonly transport: HostTransport | null;
  readonly sent: readonly SentCall[];
  readonly pictures?: StartPictures;
}

/**
 * The entry point the app asked for: the one a page was built for (`data-entry` on `#app`, or on
 * the start-up script that runs in its head), else `?entry=NAME`, else `main`.
 */
export function readEntryName(win: Window): string {
  const { document: doc } = win;
  const builtFor = doc.getElementById('app')?.dataset.entry ?? (doc.currentScript as HTMLElement | null)?.dataset?.entry;
  return builtFor ?? new URLSearchParams(win.location.search).get('entry') ?? 'main';
}

/**
 * Says hello, naming the page's `language`, and sends the screen's first calls (`calls`,
 * undefined for an entry point there is none of) over `transport`, so the host's round trip
 * overlaps loading the module.
 */
export function startSession(
  transport: HostTransport | null,
  entry: string,
  calls: readonly StartCall[] | undefined,
  language: string,
  { session = makeSession(), pictures }: { session?: string; pictures?: StartPictures } = {},
): PageStart {
  const sent: SentCall[] = [];
  if (transport === null || calls === undefined) return { entry, session, transport: null, sent };
  const start: PageStart = { entry, session, sent, pictures, transport };
  const send = (text: string) => {
    try {
      transport.send(text);
      return undefined;
    } catch (error) {
      return `Sending to the host failed: ${String(error)}`;
    }
  };
  send(helloText(session, entry, language));
  calls.forEach(({ channel, method }, index) => {
    const id = index + 1;
    const failure = send(callText(session, id, channel, method, null));
    sent.push(failure === undefined ? { id, channel, method } : { id, channel, method, failure });
  });
  return start;
}

/** Starts the page load in `win` from the module, which listens at once. */
export function startPage(win: Window, callsOf: (entry: string) => readonly StartCall[] | undefined): PageStart {
  const entry = readEntryName(win);
  return startSession(detectTransport(win), entry, callsOf(entry), pageLanguage(win.document));
}
