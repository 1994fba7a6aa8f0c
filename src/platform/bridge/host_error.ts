/** The failure of a call to the host, as the host reported it. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    readonly hostMessage: string | undefined,
    readonly details: unknown = null,
  ) {
    super(hostMessage ?? `host error ${code}`);
    this.name = 'HostError';
  }
}
