import { HostError, HostUnreachable, NO_HOST_MESSAGE } from './bridge/host_error';

/**
 * Reports a failure on the console without anything the app sent: WebViews pass the console on
 * to the phone's system log, which other apps and bug reports can read. Errors of the module's
 * own making say what failed in words of its own; a host error says only that it was one.
 */
export function logFailure(what: string, error: unknown): void {
  console.error(`${what}: ${reasonOf(error)}`);
}

/** The same as a warning, for what the screen gets by without (a picture left out). */
export function logWarning(what: string, error: unknown): void {
  console.warn(`${what}: ${reasonOf(error)}`);
}

function reasonOf(error: unknown): string {
  if (error instanceof HostUnreachable && error.reason === 'unavailable') return NO_HOST_MESSAGE;
  if (error instanceof HostError) return 'the host answered with an error';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'an unknown failure';
}
