import { decodeFileBasicInfo, decodeFileCheck, type FileBasicInfoModel, type FileCheckModel } from '../model/fileinfomodel';
import { MethodChannel } from '../platform/method_channel';
import { BaseNativeConnect, FILE_INFO_CHANNEL, type OnError } from './native_connect';

export {
  BaseNativeConnect,
  ConnectBasicError,
  FILE_INFO_CHANNEL,
  FileShareConnect,
  SHARE_QR_CHANNEL,
  type OnError,
} from './native_connect';

export class FileInfoConnect extends BaseNativeConnect {
  getFileBasicInfo(onSuccess: (info: FileBasicInfoModel) => void, onError: OnError): void {
    this.connectMeth('getFileBasicInfo', (reply) => onSuccess(decodeFileBasicInfo(reply)), onError);
  }

  getFileCheckInfo(onSuccess: (check: FileCheckModel) => void, onError: OnError): void {
    this.connectMeth('getFileCheckInfo', (reply) => onSuccess(decodeFileCheck(reply)), onError);
  }
}

/** The registry that hands every caller the one file information connection. */
export class ChannelManger {
  private static _instance: ChannelManger | undefined;
  private readonly connections = new Map<string, BaseNativeConnect>();

  private constructor() {}

  static get instance(): ChannelManger {
    ChannelManger._instance ??= new ChannelManger();
    return ChannelManger._instance;
  }

  static getFileChannel(): FileInfoConnect {
    return ChannelManger.instance.getFileChannel();
  }

  getFileChannel(): FileInfoConnect {
    if (!this.connections.has(FILE_INFO_CHANNEL)) {
      this.connections.set(FILE_INFO_CHANNEL, new FileInfoConnect(new MethodChannel(FILE_INFO_CHANNEL)));
    }
    return this.connections.get(FILE_INFO_CHANNEL) as FileInfoConnect;
  }

  get size(): number {
    return this.connections.size;
  }
}
