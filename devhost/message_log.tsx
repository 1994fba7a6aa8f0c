/*
 * Shows the messages passed between host and module as a list, together with the frame loads. The
 * parent owns the entries and clears them through the callback. Each row only remembers whether
 * its long text has been opened, and the list scrolls to its end whenever it is given new entries.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { LogLine } from './host_protocol';

/**
 * The load variant declares `note` and `problem` as undefined so that a row can read both without
 * first checking the direction. `seq` must be unique within the list: it is the row's key, and a
 * row's opened state follows it.
 */
export type LogEntry = (LogLine | { readonly direction: 'load'; readonly text: string; readonly note?: undefined; readonly problem?: undefined }) & {
  readonly seq: number;
  readonly time: number;
};

// Saved images make very long lines; they open on demand.
const SHORT_TEXT = 400;

const ARROWS: Record<LogEntry['direction'], [string, string]> = {
  in: ['→', 'module to host'],
  out: ['←', 'host to module'],
  load: ['⟳', 'the frame loads'],
};

/**
 * Local time with milliseconds: `toTimeString` starts with HH:MM:SS, hence the first 8 characters,
 * and 7 ms is padded to give 09:41:05.007.
 */
function clock(time: number): string {
  const date = new Date(time);
  return `${date.toTimeString().slice(0, 8)}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

export function MessageLog({ entries, onClear }: { entries: readonly LogEntry[]; onClear(): void }) {
  const listRef = useRef<HTMLOListElement>(null);
  // Runs when the array's identity changes, so the parent has to pass a new array; pushing into
  // the old one would not scroll. Opening a long row leaves `entries` alone and so keeps the
  // reader's place.
  useEffect(() => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  }, [entries]);

  return (
    <section class="panel log" aria-label="Message log">
      <header>
        <h2>Messages</h2>
        <span class="muted">→ module to host · ← host to module</span>
        <button type="button" onClick={onClear}>
          Clear
        </button>
      </header>
      <ol ref={listRef}>
        {entries.map((entry) => (
          <LogRow key={entry.seq} entry={entry} />
        ))}
      </ol>
    </section>
  );
}

function LogRow({ entry }: { entry: LogEntry }) {
  const [open, setOpen] = useState(false);
  const [arrow, meaning] = ARROWS[entry.direction];
  // Exactly 400 characters are still shown whole; 1000 are cut, and the button offers "600 more
  // characters". An opened row has no way to close again.
  const long = entry.text.length > SHORT_TEXT && !open;
  return (
    <li class={`${entry.direction}${entry.note ? ' ignored' : ''}`}>
      <time>{clock(entry.time)}</time>
      <span class="arrow" title={meaning}>
        {arrow}
      </span>
      <span class="text">
        {long ? entry.text.slice(0, SHORT_TEXT) : entry.text}
        {long && (
          <button type="button" class="link" onClick={() => setOpen(true)}>
            … {entry.text.length - SHORT_TEXT} more characters
          </button>
        )}
        {entry.note && <em> {entry.note}</em>}
        {entry.problem && <em class="warn"> breaks the protocol: {entry.problem}</em>}
      </span>
    </li>
  );
}
