// The file information page's inline start-up script, built on its own: it asks for the
// statistics and the details while the module's code is on the way, writes each reply into the
// built markup as the screen would show it, keeps presses for the screen, and runs the module
// after the frame that shows the reply.
import { startupCallsOf } from '../base/data_calls';
import { DEFAULT_LANGUAGE } from '../i18n/language';
import { pageLanguage } from '../i18n/page_language';
import { readIncoming } from '../platform/bridge/envelope';
import { JsonNumber } from '../utils/json/json_reader';
import { deferredEntry } from './deferred_entry';
import { keepEarlyPresses } from './early_presses';
import { writeFileInfoResult } from './file_info_writer';
import { startInline } from './inline_start';

const entry = deferredEntry(window, (document.currentScript as HTMLScriptElement | null)?.dataset.entrySrc);
keepEarlyPresses(window);
// The markup is built in the design's language; in any other the module builds the screen afresh.
const writes = pageLanguage(document) === DEFAULT_LANGUAGE;
const waiting = new Set<number>();
const start = startInline(window, startupCallsOf, undefined, (text, { session, sent }) => {
  const message = readIncoming(text, session);
  if (message?.kind !== 'reply' || !(message.id instanceof JsonNumber)) return;
  const call = sent.find(({ id }) => id === Number((message.id as JsonNumber).text));
  if (call === undefined || !waiting.delete(call.id)) return;
  const write = () => {
    if (message.error === undefined) writeFileInfoResult(document, call.method, message.result, new Date());
    if (waiting.size === 0) entry.afterFrame();
  };
  // The script runs in the head: a reply that comes while the page is parsed waits for its markup.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', write);
  else write();
});
if (writes) for (const { id, failure } of start.sent) if (failure === undefined) waiting.add(id);
if (waiting.size === 0) entry.now();
