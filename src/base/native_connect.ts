import { HostError } from '../platform/bridge/host_error';
import type { MethodChannel } from '../platform/method_channel';

// The connection classes every screen shares; the file information records stay out of here,
// so the share card loads no decoders it does not use.
export const FILE_INFO_CHANNEL = 'file_info_channel';
export const SHARE_QR_CHANNEL = 'orb-share-qr';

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
   * A reply of any other kind, or a failure inside `onSuccess` (such as a reply that does not
   * decode), reaches neither callback.
   */
  connectMeth(method: string, onSuccess: (reply: string) => void, onError: OnError): void {
    this.channel.invokeMethod(method).then(
      (reply) => {
        if (typeof reply !== 'string') return;
        try {
          onSuccess(reply);
        } catch {
          // A reply that does not decode is dropped on purpose: the screen keeps what it shows.
        }
      },
      (error: unknown) => {
        // Whatever the host's code looks like, the user still learns what went wrong.
        if (error instanceof HostError) onError(new ConnectBasicError(error.hostMessage, error));
      },
    );
  }

  /** The share information as text; a reply that is not a string reads as "". Host errors reject. */
  async getInformation(): Promise<string> {
    const reply = await this.channel.invokeMethod('getInformation');
    return typeof reply === 'string' ? reply : '';
  }
}

export class FileShareConnect extends BaseNativeConnect {}
