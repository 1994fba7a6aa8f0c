import { detectTransport, type HostTransport } from '../platform/bridge/transport';
import { readEntryName, startSession, type PageStart, type StartCall, type StartPictures } from './page_start';
import { handOver } from './handover';
import { pageLanguage } from '../i18n/page_language';

/** Whether `event` says a script of the page failed to load or to parse, as the engine check reads it. */
export function scriptFailed(event: ErrorEvent | Event): boolean {
  const target = event.target as Element | null;
  return target?.tagName === 'SCRIPT' || ('message' in event && /SyntaxError/.test(event.message));
}

/**
 * Keeps what the host sends until the module listens, then hands it on. When a script fails
 * before that, the module will never listen: what is kept is let go, and nothing more is kept.
 */
function keptUntilListened(win: Window, transport: HostTransport, onEach: (text: unknown, kept: boolean) => void): HostTransport {
  let kept: unknown[] = [];
  let deliver: ((text: unknown) => void) | null = null;
  const stopListening = transport.listen((text) => {
    onEach(text, deliver === null);
    if (deliver === null) kept.push(text);
    else deliver(text);
  });
  const onError = (event: Event) => {
    if (!scriptFailed(event)) return;
    win.removeEventListener('error', onError, true);
    stopListening();
    kept = [];
  };
  win.addEventListener('error', onError, true);
  return {
    send: (text) => transport.send(text),
    listen(onText) {
      win.removeEventListener('error', onError, true);
      deliver = onText;
      for (const text of kept.splice(0)) onText(text);
      return () => {
        if (deliver === onText) deliver = null;
      };
    },
  };
}

/**
 * Starts the page load from a page's inline script, before the module's code is in: what the
 * host sends meanwhile is kept for the module, in order, and `pictures` sees it as it comes;
 * `beforeModule` sees each text that comes before the module listens.
 * The page load is left on the window for the module to take over.
 */
export function startInline(
  win: Window,
  callsOf: (entry: string) => readonly StartCall[] | undefined,
  pictures?: StartPictures,
  beforeModule?: (text: unknown, start: PageStart) => void,
): PageStart {
  const entry = readEntryName(win);
  const found = detectTransport(win);
  // A host that answers while the calls are still being sent finds the page load not yet made.
  const made: { start?: PageStart } = {};
  const transport =
    found === null
      ? null
      : keptUntilListened(win, found, (text, kept) => {
          if (made.start === undefined) return;
          pictures?.seen(text, made.start);
          if (kept) beforeModule?.(text, made.start);
        });
  const start = startSession(transport, entry, callsOf(entry), pageLanguage(win.document), { pictures });
  made.start = start;
  handOver(win, start);
  return start;
}
