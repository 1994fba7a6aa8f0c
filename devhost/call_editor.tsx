import { DelayInput } from './delay_input';
import { parseResultText, type ReplyConfig } from './host_protocol';
import { resultProblem } from './reply_problems';
import type { SampleCall } from './samples';

interface CallEditorProps {
  call: SampleCall;
  config: ReplyConfig;
  /** Whether the current entry's screen makes this call. */
  inUse: boolean;
  onChange(config: ReplyConfig): void;
}

const MODES: ReadonlyArray<[ReplyConfig['mode'], string]> = [
  ['reply', 'Reply'],
  ['error', 'Host error'],
  ['silent', 'No reply'],
];

export function CallEditor({ call, config, inUse, onChange }: CallEditorProps) {
  const change = (part: Partial<ReplyConfig>) => onChange({ ...config, ...part });
  const applyPreset = (label: string) => {
    const preset = call.presets.find((candidate) => candidate.label === label);
    if (preset) change({ mode: 'reply', text: preset.text, encoding: preset.encoding ?? 'string' });
  };
  const parsed = parseResultText(config);
  const problem = config.mode === 'reply' ? resultProblem(call.method, parsed.value) : null;

  return (
    <section class={`panel call${inUse ? '' : ' unused'}`} aria-label={call.method}>
      <header>
        <code class="method">{call.method}</code>
        <span class="muted">on {call.channel}</span>
        {!inUse && <span class="muted">(not called by this entry)</span>}
      </header>
      <div class="row">
        <div class="segmented" role="group" aria-label={`${call.method} mode`}>
          {MODES.map(([mode, label]) => (
            <button type="button" key={mode} aria-pressed={config.mode === mode} onClick={() => change({ mode })}>
              {label}
            </button>
          ))}
        </div>
        <DelayInput value={config.delayMs} onChange={(delayMs) => change({ delayMs })} />
      </div>
      {config.mode === 'reply' && (
        <>
          <div class="row">
            <select aria-label={`${call.method} preset`} value="" onChange={(event) => applyPreset(event.currentTarget.value)}>
              <option value="">Presets…</option>
              {call.presets.map((preset) => (
                <option key={preset.label} value={preset.label}>
                  {preset.label}
                </option>
              ))}
            </select>
            <select
              aria-label={`${call.method} result type`}
              value={config.encoding}
              onChange={(event) => change({ encoding: event.currentTarget.value as ReplyConfig['encoding'] })}
            >
              <option value="string">result is this text, as a string</option>
              <option value="json">result is this JSON value</option>
            </select>
          </div>
          <textarea
            aria-label={`${call.method} reply`}
            spellcheck={false}
            rows={7}
            value={config.text}
            onInput={(event) => change({ text: event.currentTarget.value })}
          />
          {!parsed.valid && <p class="warn">Not valid JSON: it is sent as a string.</p>}
          {problem !== null && <p class="warn">This reply breaks the protocol: {problem}</p>}
        </>
      )}
      {config.mode === 'error' && (
        <div class="row">
          <label>
            code <input class="code" value={config.errorCode} onInput={(event) => change({ errorCode: event.currentTarget.value })} />
          </label>
          <label class="grow">
            message{' '}
            <input
              value={config.errorMessage}
              placeholder="left out when empty"
              onInput={(event) => change({ errorMessage: event.currentTarget.value })}
            />
          </label>
        </div>
      )}
      {config.mode === 'silent' && <p class="muted">The host never answers this call.</p>}
    </section>
  );
}
