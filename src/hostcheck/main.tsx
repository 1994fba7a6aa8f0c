import { render } from 'preact';
import * as validators from 'virtual:protocol-result-validators';
import avatarAddress from '../../assets/images/avatar_default.png';
import { makeSession } from '../platform/bridge/host_connection';
import { findTransport } from '../platform/bridge/transport';
import { HostCheckPage } from './host_check_page';
import { HostCheckRun } from './host_check_run';
import { readResume, resumeAddress } from './resume';
import { resultProblems } from './result_problems';
import { TEST_PNG } from './test_png';
import './host_check.css';

const found = findTransport(window);
const run = new HostCheckRun({
  transport: found?.transport ?? null,
  transportName: found?.kind ?? 'none',
  session: makeSession(),
  resume: readResume(location.href),
  timeoutMs: 5_000,
  helloGraceMs: 500,
  refreshWaitMs: 60_000,
  fallbackAvatar: new URL(avatarAddress, location.href).href,
  testPng: TEST_PNG,
  userAgent: navigator.userAgent,
  resultProblem: resultProblems(validators),
  reload: (state) => location.replace(resumeAddress(location.href, state)),
});

const container = document.getElementById('host-check');
if (container !== null) render(<HostCheckPage run={run} />, container);
void run.run();
