import { render } from 'preact';
import * as validators from 'virtual:protocol-result-validators';
import avatarAddress from '../../assets/images/avatar_default.png';
import { makeSession } from '../platform/bridge/session';
import { findTransport } from '../platform/bridge/transport';
import { reloadWhenRestored } from '../startup/restored_page';
import { HostCheckPage } from './host_check_page';
import { HostCheckRun } from './host_check_run';
import { readResume, resumeAddress, usableStorage } from './resume';
import { resultProblems } from './result_problems';
import { TEST_PNG } from './test_png';
import './host_check.css';

reloadWhenRestored(window);
const found = findTransport(window);
const storage = usableStorage(window);
const run = new HostCheckRun({
  transport: found?.transport ?? null,
  transportName: found?.kind ?? 'none',
  session: makeSession(),
  // PerformanceNavigationTiming came after Safari 14; the older record is in every engine.
  resume: readResume(location.href, performance.navigation.type === performance.navigation.TYPE_RELOAD, storage),
  timeoutMs: 5_000,
  helloGraceMs: 500,
  refreshWaitMs: 60_000,
  origin: location.origin,
  fallbackAvatar: new URL(avatarAddress, location.href).href,
  testPng: TEST_PNG,
  userAgent: navigator.userAgent,
  resultProblem: resultProblems(validators),
  // A reload, not a new address: only the page's own reload may resume (see readResume).
  reload: (state) => {
    history.replaceState(null, '', resumeAddress(location.href, state, storage));
    location.reload();
  },
});

const container = document.getElementById('host-check');
if (container !== null) render(<HostCheckPage run={run} />, container);
void run.run();
