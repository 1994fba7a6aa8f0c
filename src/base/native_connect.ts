import { HostError, UnusableReply } from '../platform/bridge/host_error';
import type { MethodChannel } from '../platform/bridge/method_channel';
import { logFailure } from '../platform/log';

// The connection classes every screen shares; the file information records stay out of here,
// so the share card loads no decoders it does not use.
export const FILE_INFO_CHANNEL = 'file_info_channel';
export const SHARE_QR_CHANNEL = 'orb-share-qr';
export const REFRESH_UI = 'refresh_ui';

/** What a failure callback receives: the host error's message and the host error itself. */
export class ConnectBasicError {
  constructor(
    readonly message: string | undefined,
    readonly hostError: HostError,
  ) {}

  get code(): unknown {
    return this.hostError.code;
  }
}

export type OnError = (error: ConnectBasicError) => void;

export class BaseNativeConnect {
  constructor(readonly channel: MethodChannel) {}

  /** Routes every call from the host to `callback` and answers it "null"; replaces any earlier handler. */
  registerAppMeth(callback: (method: string) => void): () => void {
    return this.channel.setMethodCallHandler((method) => {
      callback(method);
      return 'null';
    });
  }

  /**
   * Calls `method` and reports a string reply to `onSuccess`, a host error to `onError`.
   * A reply of any other kind, or one that `onSuccess` finds unusable, reaches neither callback
   * and is logged; any other failure inside a callback is logged as the module's own.
   */
  connectMeth(method: string, onSuccess: (reply: string) => void, onError: OnError): void {
    this.channel.invokeMethod(method).then(
      (reply) => {
        if (typeof reply !== 'string') throw new UnusableReply(`The host answered "${method}" without a text`);
        onSuccess(reply);
      },
      (error: unknown) => {
        // Whatever the host's code looks like, the user still learns what went wrong.
        if (!(error instanceof HostError)) throw error;
        onError(new ConnectBasicError(error.hostMessage, error));
      },
    ).catch((error: unknown) => {
      const what = error instanceof UnusableReply ? `The reply to "${method}" could not be used` : `Showing the reply to "${method}" failed`;
      logFailure(what, error);
    });
  }

  /** The share information as text. Host errors and a reply that is not a text reject. */
  async getInformation(): Promise<string> {
    const reply = await this.channel.invokeMethod('getInformation');
    if (typeof reply !== 'string') throw new UnusableReply('The share information is not a text');
    return reply;
  }
}

export class FileShareConnect extends BaseNativeConnect {}
