import { render } from 'preact';
import * as validators from 'virtual:protocol-result-validators';
import avatarAddress from '../../assets/images/avatar_default.png';
import { isAndroidHostObject } from '../platform/bridge/android_transport';
import { makeSession } from '../platform/bridge/host_connection';
import { detectTransport, type HostTransport } from '../platform/bridge/transport';
import { HostCheckPage } from './host_check_page';
import { HostCheckRun, type TransportName } from './host_check_run';
import { readResume, resumeAddress } from './resume';
import { resultProblems } from './result_problems';
import { TEST_PNG } from './test_png';
import './host_check.css';

// detectTransport tries them in this order; the report names the one it found.
function transportName(win: Window, transport: HostTransport | null): TransportName {
  if (transport === null) return 'none';
  const host = win as Window & { HostBridge?: unknown; webkit?: { messageHandlers?: { HostBridge?: unknown } } };
  if (isAndroidHostObject(host.HostBridge)) return 'android';
  if (host.webkit?.messageHandlers?.HostBridge !== undefined) return 'ios';
  return 'frame';
}

const transport = detectTransport(window);
const run = new HostCheckRun({
  transport,
  transportName: transportName(window, transport),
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
