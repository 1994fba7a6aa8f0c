import { useEffect, useRef, useState } from 'preact/hooks';
import { CallEditor } from './call_editor';
import { channelOfEntry, ENTRIES, isEntryName, LANGUAGES, moduleAddress, PHONE_LOOK, type EntryName, type LookSwitch } from './entries';
import { FETCH_IMAGE_PATH } from './fetch_image_middleware.mjs';
import { listenToFrame, sendToFrame } from './frame_link';
import { Gallery } from './gallery';
import { decisionFor, HostProtocol, NOT_IMPLEMENTED, type Decision, type LogLine, type ModuleCall, type ReplyConfig } from './host_protocol';
import { MessageLog, type LogEntry } from './message_log';
import { Phone } from './phone';
import { outgoingProblem } from './reply_problems';
import { readSavedImage, type SavedImage } from './saved_image';
import { callKey, SAMPLE_CALLS, initialReplyConfig } from './samples';
import { readStatusBarStyle, type StatusBarStyle } from './status_bar_style';

const MAX_LOG_ENTRIES = 500;

function initialEntry(): EntryName {
  const asked = new URLSearchParams(location.search).get('entry');
  return isEntryName(asked) ? asked : 'main';
}

function initialConfigs(): Record<string, ReplyConfig> {
  return Object.fromEntries(SAMPLE_CALLS.map((call) => [callKey(call.channel, call.method), initialReplyConfig(call)]));
}

function callsInUseFirst(entry: EntryName) {
  // The host check makes every data call.
  const calls = SAMPLE_CALLS.map((call) => ({ call, inUse: entry === 'hostCheck' || call.channel === channelOfEntry(entry) }));
  return [...calls.filter((item) => item.inUse), ...calls.filter((item) => !item.inUse)];
}

const ok = (delayMs = 0): Decision => ({ kind: 'result', result: null, delayMs });

/** Fetches through the dev server, which, like an app, is not bound by the browser's CORS rules. */
async function fetchImage(args: unknown): Promise<Decision> {
  const url = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).url : undefined;
  if (typeof url !== 'string') return { kind: 'error', error: { code: '400', message: 'fetchImage needs a url' }, delayMs: 0 };
  try {
    const answer = await fetch(`${FETCH_IMAGE_PATH}?url=${encodeURIComponent(url)}`);
    const text = await answer.text();
    return answer.ok ? { kind: 'result', result: text, delayMs: 0 } : { kind: 'error', error: { code: '502', message: text }, delayMs: 0 };
  } catch (error) {
    return { kind: 'error', error: { code: '502', message: String(error) }, delayMs: 0 };
  }
}

export function DevHost() {
  const [entry, setEntry] = useState<EntryName>(initialEntry);
  const [look, setLook] = useState<LookSwitch>(PHONE_LOOK);
  const [frameLoad, setFrameLoad] = useState(0);
  const [configs, setConfigs] = useState(initialConfigs);
  const [log, setLog] = useState<LogEntry[]>([]);
  const [session, setSession] = useState<string | null>(null);
  const [statusBar, setStatusBar] = useState<StatusBarStyle | null>(null);
  const [closed, setClosed] = useState(false);
  const [images, setImages] = useState<SavedImage[]>([]);
  const [galleryFails, setGalleryFails] = useState(false);
  const [galleryDelayMs, setGalleryDelayMs] = useState(0);

  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ configs, galleryFails, galleryDelayMs });
  latest.current = { configs, galleryFails, galleryDelayMs };
  const nextSeq = useRef(1);
  const protocolRef = useRef<HostProtocol | null>(null);

  const addLog = (line: LogLine | { direction: 'load'; text: string }) => {
    const entryLine: LogEntry = { ...line, seq: nextSeq.current++, time: Date.now() };
    setLog((lines) => [...lines, entryLine].slice(-MAX_LOG_ENTRIES));
  };

  const decide = (call: ModuleCall): Decision => {
    if (call.channel === 'platform') {
      const decision = decidePlatform(call);
      if (decision !== null) return decision;
    }
    const config = latest.current.configs[callKey(call.channel, call.method)];
    return config === undefined ? { kind: 'error', error: NOT_IMPLEMENTED, delayMs: 0 } : decisionFor(config);
  };

  const decidePlatform = (call: ModuleCall): Decision | null => {
    switch (call.method) {
      case 'closeScreen':
        setClosed(true);
        return ok();
      case 'hostCheckReport':
        return ok();
      case 'setStatusBarStyle':
        setStatusBar(readStatusBarStyle(call.args));
        return ok();
      case 'saveImage': {
        const { galleryFails: refused, galleryDelayMs: delayMs } = latest.current;
        const image = readSavedImage(call.args, nextSeq.current++, refused);
        if (image === null) return { kind: 'error', error: { code: '400', message: 'saveImage needs base64 PNG bytes' }, delayMs: 0 };
        setImages((saved) => [...saved, image]);
        return refused ? { kind: 'error', error: { code: '500', message: 'The gallery refused the image' }, delayMs } : ok(delayMs);
      }
      case 'fetchImage':
        return { kind: 'later', decision: fetchImage(call.args) };
      default:
        return null;
    }
  };

  if (protocolRef.current === null) {
    protocolRef.current = new HostProtocol({
      send: (text) => sendToFrame(frameRef.current?.contentWindow ?? null, text),
      decide: (call) => decide(call),
      log: addLog,
      schedule(delayMs, run) {
        const timer = setTimeout(run, delayMs);
        return () => clearTimeout(timer);
      },
      problemOf: outgoingProblem,
      onHello(_entry, newSession) {
        setSession(newSession);
        setStatusBar(null);
        setClosed(false);
      },
    });
  }
  const protocol = protocolRef.current;

  useEffect(() => {
    const stop = listenToFrame(() => frameRef.current?.contentWindow ?? null, (data) => protocol.receive(data));
    return () => {
      stop();
      protocol.dispose();
    };
  }, [protocol]);

  useEffect(() => {
    const address = new URL(location.href);
    address.searchParams.set('entry', entry);
    history.replaceState(null, '', address);
    addLog({ direction: 'load', text: `frame loads ${moduleAddress(entry, look)}` });
  }, [entry, look, frameLoad]);

  const pickEntry = (picked: EntryName) => {
    if (picked === entry) setFrameLoad((load) => load + 1);
    else setEntry(picked);
  };
  const reload = () => setFrameLoad((load) => load + 1);
  const refreshUi = () => protocol.callModule(channelOfEntry(entry), 'refresh_ui');
  const updateConfig = (key: string, config: ReplyConfig) => setConfigs((all) => ({ ...all, [key]: config }));

  return (
    <div class="devhost">
      <Phone
        frameRef={frameRef}
        frameKey={frameLoad}
        src={moduleAddress(entry, look)}
        statusBar={statusBar}
        closed={closed}
        onReload={reload}
      />
      <div class="column">
        <section class="panel toolbar">
          <h1>Development host</h1>
          <div class="row">
            <div class="segmented" role="group" aria-label="Entry point">
              {ENTRIES.map((name) => (
                <button type="button" key={name} aria-pressed={name === entry} onClick={() => pickEntry(name)}>
                  {name}
                </button>
              ))}
            </div>
            <button type="button" onClick={reload}>
              Reload
            </button>
            <button type="button" onClick={refreshUi} disabled={session === null} title={`refresh_ui on ${channelOfEntry(entry)}`}>
              Send refresh_ui
            </button>
          </div>
          <LookSwitches look={look} onChange={setLook} />
          <p class="muted">
            Session <code>{session ?? 'none yet (waiting for hello)'}</code>
          </p>
        </section>
        {callsInUseFirst(entry).map(({ call, inUse }) => {
          const key = callKey(call.channel, call.method);
          return (
            <CallEditor
              key={key}
              call={call}
              config={configs[key]}
              inUse={inUse}
              onChange={(config) => updateConfig(key, config)}
            />
          );
        })}
      </div>
      <div class="column side">
        <MessageLog entries={log} onClear={() => setLog([])} />
        <Gallery
          images={images}
          fails={galleryFails}
          delayMs={galleryDelayMs}
          onFails={setGalleryFails}
          onDelay={setGalleryDelayMs}
          onClear={() => setImages([])}
        />
      </div>
    </div>
  );
}

const THEMES: readonly LookSwitch['theme'][] = ['phone', 'light', 'dark'];
const CONTRASTS: readonly LookSwitch['contrast'][] = ['phone', 'more'];

/** The app's own dark, contrast and language switches; "phone" follows this browser's setting instead. */
function LookSwitches({ look, onChange }: { look: LookSwitch; onChange(look: LookSwitch): void }) {
  return (
    <div class="row">
      <Segmented name="Look" options={THEMES} chosen={look.theme} label={(theme) => (theme === 'phone' ? 'Look: phone' : theme)} onChoose={(theme) => onChange({ ...look, theme })} />
      <Segmented
        name="Contrast"
        options={CONTRASTS}
        chosen={look.contrast}
        label={(contrast) => (contrast === 'phone' ? 'Contrast: phone' : 'more contrast')}
        onChoose={(contrast) => onChange({ ...look, contrast })}
      />
      <Segmented
        name="Language"
        options={LANGUAGES}
        chosen={look.language}
        label={(language) => (language === 'phone' ? 'Language: phone' : language)}
        onChoose={(language) => onChange({ ...look, language })}
      />
    </div>
  );
}

interface SegmentedProps<Option extends string> {
  name: string;
  options: readonly Option[];
  chosen: Option;
  label(option: Option): string;
  onChoose(option: Option): void;
}

/** A row of buttons of which one is pressed. */
function Segmented<Option extends string>({ name, options, chosen, label, onChoose }: SegmentedProps<Option>) {
  return (
    <div class="segmented" role="group" aria-label={name}>
      {options.map((option) => (
        <button type="button" key={option} aria-pressed={option === chosen} onClick={() => onChoose(option)}>
          {label(option)}
        </button>
      ))}
    </div>
  );
}
