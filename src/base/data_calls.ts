// The module's data calls, each declared once: start-up, the screens, the host check, the
// development host and the tests' apps all take their channel and method from here.

export const FILE_INFO_CHANNEL = 'file_info_channel';
export const SHARE_QR_CHANNEL = 'orb-share-qr';
/** The app's call on either channel that makes the running screen fetch everything again. */
export const REFRESH_UI = 'refresh_ui';

export type DataScreen = 'fileInfo' | 'shareCard';

export interface DataCall<M extends string = string> {
  readonly channel: string;
  readonly method: M;
  /** The screen that asks it; a refresh of that screen asks it again. */
  readonly screen: DataScreen;
  /** Sent by start-up before the screen's code loads, so the round trip overlaps loading it. */
  readonly sentAtStart: boolean;
}

// The decoders stay with their records (`src/model/fileinfomodel.ts`, `src/shareqr/share_info.ts`):
// start-up reads this table, and each screen loads only its own decoders.
export const FILE_CHECK_CALL = {
  channel: FILE_INFO_CHANNEL,
  method: 'getFileCheckInfo',
  screen: 'fileInfo',
  sentAtStart: true,
} as const satisfies DataCall<'getFileCheckInfo'>;

export const FILE_BASIC_CALL = {
  channel: FILE_INFO_CHANNEL,
  method: 'getFileBasicInfo',
  screen: 'fileInfo',
  sentAtStart: true,
} as const satisfies DataCall<'getFileBasicInfo'>;

export const SHARE_INFO_CALL = {
  channel: SHARE_QR_CHANNEL,
  method: 'getInformation',
  screen: 'shareCard',
  sentAtStart: true,
} as const satisfies DataCall<'getInformation'>;

/** Every data call, in the order its screen asks: the statistics before the details. */
export const DATA_CALLS = [FILE_CHECK_CALL, FILE_BASIC_CALL, SHARE_INFO_CALL] as const;

export type DataMethod = (typeof DATA_CALLS)[number]['method'];

export function isDataMethod(method: string): method is DataMethod {
  return DATA_CALLS.some((data) => data.method === method);
}

/** The screen each entry point shows. */
export const ENTRY_SCREENS: Readonly<Record<string, DataScreen>> = {
  main: 'fileInfo',
  fileInfoCheck: 'fileInfo',
  orbShareQR: 'shareCard',
};

/** What start-up sends for `entry`'s screen, in the order the screen asks; undefined for an entry point there is none of. */
export function startupCallsOf(entry: string): readonly DataCall[] | undefined {
  if (!Object.prototype.hasOwnProperty.call(ENTRY_SCREENS, entry)) return undefined;
  return DATA_CALLS.filter((data) => data.screen === ENTRY_SCREENS[entry] && data.sentAtStart);
}
