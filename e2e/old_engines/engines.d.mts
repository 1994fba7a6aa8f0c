/**
 * Types the module that fetches old Chromium builds: ensureOldEngines sorts the requested engines
 * into ready ones, whose paths engineLaunchOptions takes, and missing ones with a reason, and
 * gives the driver's folder or null.
 */
export interface OldEngine {
  name: string;
  alias: string;
  release: string;
}
export interface ReadyEngine {
  name: string;
  executable: string;
  libraryPath: string;
}
export interface MissingEngine {
  name: string;
  reason: string;
}

export const OLD_DRIVER: OldEngine;
export const OLD_ENGINES: OldEngine[];
export function engineLaunchOptions(engine: { executable?: string; libraryPath?: string }): {
  executablePath: string | undefined;
  headless: boolean;
  args: string[];
  env: NodeJS.ProcessEnv;
};
export function cacheFolder(): string;
export function ensureOldEngines(engines?: OldEngine[]): {
  ready: ReadyEngine[];
  missing: MissingEngine[];
  driver: string | null;
  driverReason?: string;
};
