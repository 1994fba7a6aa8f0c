import { useEffect, useState } from 'preact/hooks';
import type { CheckState, CheckStatus } from './checks';
import type { HostCheckRun } from './host_check_run';

const STATUS_LABELS: Readonly<Record<CheckStatus, string>> = {
  waiting: '…',
  running: 'running',
  passed: 'pass',
  failed: 'fail',
  skipped: 'skipped',
};

function CheckRow({ check }: { check: CheckState }) {
  return (
    <li class={`check ${check.status}`} data-check={check.id}>
      <span class="status">{STATUS_LABELS[check.status]}</span>
      <span class="title">{check.title}</span>
      {check.carried === true && <span class="carried">first load</span>}
      {check.status === 'failed' && (
        <dl>
          <dt>expected</dt>
          <dd class="expected">{check.expected}</dd>
          <dt>received</dt>
          <dd class="received">{check.received}</dd>
        </dl>
      )}
    </li>
  );
}

/** The checks as they run, the wait for the app's "refresh_ui", then the report and the close button. */
export function HostCheckPage({ run }: { run: HostCheckRun }) {
  const [view, setView] = useState(run.view);
  useEffect(() => run.subscribe(setView), [run]);
  const { checks, phase, report, reportDelivery } = view;

  return (
    <main class="host-check">
      <h1>Host check</h1>
      <p class="summary" role="status">
        {report?.summary ?? 'Checking the app…'}
      </p>
      <ol class="checks">
        {checks.map((check) => (
          <CheckRow key={check.id} check={check} />
        ))}
      </ol>
      {phase === 'awaitingRefresh' && (
        <div class="prompt" role="alert">
          <p>请让应用现在发送 "refresh_ui" / Make the app send "refresh_ui" now.</p>
          <button type="button" onClick={() => run.skip()}>
            跳过 / skip
          </button>
        </div>
      )}
      {report !== null && (
        <>
          <button type="button" class="close" disabled={phase === 'closing'} onClick={() => void run.close()}>
            关闭 / close
          </button>
          {reportDelivery !== null && <p class="delivery">{reportDelivery}</p>}
          <pre class="report" aria-label="report">
            {JSON.stringify(report, null, 2)}
          </pre>
        </>
      )}
    </main>
  );
}
