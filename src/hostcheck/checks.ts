// The host checks, in the order they run, and what a report of them holds.
import { FILE_BASIC_CALL, FILE_CHECK_CALL, SHARE_INFO_CALL, type DataMethod } from '../base/data_calls';

/** The data calls the host check asks, each one a check: the details first. */
export const CHECKED_DATA_CALLS = [FILE_BASIC_CALL, FILE_CHECK_CALL, SHARE_INFO_CALL] as const;

export type CheckId =
  | 'transport'
  | 'hello'
  | DataMethod
  | 'unknownMethod'
  | 'unknownChannel'
  | 'session'
  | 'setStatusBarStyle'
  | 'saveImage'
  | 'fetchImage'
  | 'refresh'
  | 'closeScreen';

export type CheckStatus = 'waiting' | 'running' | 'passed' | 'failed' | 'skipped';

export interface CheckState {
  readonly id: CheckId;
  readonly title: string;
  readonly status: CheckStatus;
  readonly expected?: string;
  readonly received?: string;
  /** Run in the page's first load, and carried across its reload. */
  readonly carried?: true;
}

export type CheckOutcome =
  | { readonly status: 'passed' }
  | { readonly status: 'skipped'; readonly received?: string }
  | { readonly status: 'failed'; readonly expected: string; readonly received: string };

const TITLES: Readonly<Record<CheckId, string>> = {
  transport: "The app's bridge is found",
  hello: 'The hello goes out, and nothing from the app arrives before it',
  ...(Object.fromEntries(
    CHECKED_DATA_CALLS.map(({ method }) => [
      method,
      `"${method}" is answered in time, with ${method === FILE_CHECK_CALL.method ? 'exact integer counts' : 'a valid result'}`,
    ]),
  ) as Record<DataMethod, string>),
  unknownMethod: 'An unknown method is answered with an error',
  unknownChannel: 'An unknown channel is answered with an error',
  session: 'After a reload, nothing addressed to the earlier session arrives',
  setStatusBarStyle: '"setStatusBarStyle" completes',
  saveImage: '"saveImage" of a small PNG named "hostcheck" completes',
  fetchImage: '"fetchImage" is answered, with a picture\'s bytes or an error',
  refresh: 'A "refresh_ui" from the app arrives and is answered "null"',
  closeScreen: '"closeScreen" completes',
};

/** The checks the first load runs, before it reloads the page. */
export const FIRST_LOAD_CHECKS: readonly CheckId[] = [
  'transport',
  'hello',
  ...CHECKED_DATA_CALLS.map(({ method }) => method),
  'unknownMethod',
  'unknownChannel',
];

/** Every check but the last, which waits for the person to press the button. */
export const AUTOMATIC_CHECKS: readonly CheckId[] = [
  ...FIRST_LOAD_CHECKS,
  'session',
  'setStatusBarStyle',
  'saveImage',
  'fetchImage',
  'refresh',
];

export interface HostCheckReport {
  readonly summary: string;
  readonly passed: number;
  readonly total: number;
  readonly transport: string;
  readonly userAgent: string;
  readonly checks: ReadonlyArray<Omit<CheckState, 'status'> & { status: 'passed' | 'failed' | 'skipped' }>;
}

export function stateOf(id: CheckId, outcome: CheckOutcome | { status: 'waiting' | 'running' }): CheckState {
  return { id, title: TITLES[id], ...outcome };
}

/** The report of the checks that have finished. */
export function reportOf(checks: readonly CheckState[], transport: string, userAgent: string): HostCheckReport {
  const done = checks.filter(
    (check): check is CheckState & { status: 'passed' | 'failed' | 'skipped' } =>
      check.status === 'passed' || check.status === 'failed' || check.status === 'skipped',
  );
  const passed = done.filter((check) => check.status === 'passed').length;
  return {
    summary: `${passed} of ${done.length} host checks passed`,
    passed,
    total: done.length,
    transport,
    userAgent,
    checks: done,
  };
}
