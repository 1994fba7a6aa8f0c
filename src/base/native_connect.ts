import type { EarlyCalls } from '../startup/early_calls';
import type { HostError } from '../platform/bridge/host_error';
import type { MethodChannel } from '../platform/bridge/method_channel';
import { requestText, showReply } from './data_request';

// The connection classes every screen shares, named as in the app's code: thin names over
// `data_request`. The file information records stay out of here, so the share card loads no
// decoders it does not use.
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
  constructor(
    readonly channel: MethodChannel,
    /** What start-up sent: the first call of each of those methods takes its reply over. */
    readonly earlyCalls?: EarlyCalls,
  ) {}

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
    showReply(requestText(this.channel, method, this.earlyCalls), `the reply to "${method}"`, onSuccess, (error) =>
      onError(new ConnectBasicError(error.hostMessage, error)),
    );
  }

  /** The share information as text. Host errors and a reply that is not a text reject. */
  getInformation(): Promise<string> {
    return requestText(this.channel, 'getInformation', this.earlyCalls, 'The share information is not a text');
  }
}

export class FileShareConnect extends BaseNativeConnect {}
