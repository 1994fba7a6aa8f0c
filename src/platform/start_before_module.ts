import { detectTransport, type HostTransport } from './bridge/transport';
import { readEntryName, startSession, type PageStart, type StartCall, type StartPictures } from './bridge/page_start';
import { pageLanguage } from '../i18n/page_language';
import { leavePageStart } from './page_start_handover';

/** Keeps what the host sends until the module listens, then hands it on. */
function keptUntilListened(transport: HostTransport, onEach: (text: unknown) => void): HostTransport {
  const kept: unknown[] = [];
  let deliver: ((text: unknown) => void) | null = null;
  transport.listen((text) => {
    onEach(text);
    if (deliver === null) kept.push(text);
    else deliver(text);
  });
  return {
    send: (text) => transport.send(text),
    listen(onText) {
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
 * host sends meanwhile is kept for the module, in order, and `pictures` sees it as it comes.
 * The page load is left on the window for the module to take over.
 */
export function startBeforeModule(win: Window, callsOf: (entry: string) => readonly StartCall[] | undefined, pictures: StartPictures): PageStart {
  const entry = readEntryName(win);
  const found = detectTransport(win);
  // A host that answers while the calls are still being sent finds the page load not yet made.
  const made: { start?: PageStart } = {};
  const transport =
    found === null
      ? null
      : keptUntilListened(found, (text) => {
          if (made.start !== undefined) pictures.seen(text, made.start);
        });
  const start = startSession(transport, entry, callsOf(entry), pageLanguage(win.document), { pictures });
  made.start = start;
  leavePageStart(win, start);
  return start;
}
