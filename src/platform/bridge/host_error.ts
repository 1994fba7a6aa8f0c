export const NO_HOST_MESSAGE = 'No host app is connected';

/** The failure of a call to the host, as the host reported it. */
export class HostError extends Error {
  constructor(
    /** As the host sent it: any JSON value, or undefined when absent; numbers as `JsonNumber`. */
    readonly code: unknown,
    readonly hostMessage: string | undefined,
    readonly details: unknown = null,
  ) {
    super(hostMessage ?? 'host error');
    this.name = 'HostError';
  }
}
