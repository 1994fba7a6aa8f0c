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

/**
 * A call that never reached an app: none is connected, or the transport refused the message.
 * A class of its own, so an app's error that happens to carry the same code is never taken for it.
 */
export class HostUnreachable extends HostError {
  constructor(
    readonly reason: 'unavailable' | 'send_failed',
    message: string,
  ) {
    super(reason, message);
  }
}

/**
 * A reply the module cannot use: not JSON, or without the keys and types it needs. The screen
 * keeps what it shows; the message names what was wrong, never what the reply held.
 */
export class UnusableReply extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'UnusableReply';
  }
}
