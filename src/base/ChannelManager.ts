import { decodeFileBasicInfo, decodeFileCheck, type FileBasicInfoModel, type FileCheckModel } from '../model/fileinfomodel';
import type { EarlyCalls } from '../startup/early_calls';
import type { HostConnection } from '../platform/bridge/host_connection';
import { MethodChannel } from '../platform/bridge/method_channel';
import { FILE_BASIC_CALL, FILE_CHECK_CALL } from './data_calls';
import { BaseNativeConnect, FILE_INFO_CHANNEL, type OnError } from './native_connect';

export class FileInfoConnect extends BaseNativeConnect {
  getFileBasicInfo(onSuccess: (info: FileBasicInfoModel) => void, onError: OnError): void {
    this.connectMeth(FILE_BASIC_CALL.method, (reply) => onSuccess(decodeFileBasicInfo(reply)), onError);
  }

  getFileCheckInfo(onSuccess: (check: FileCheckModel) => void, onError: OnError): void {
    this.connectMeth(FILE_CHECK_CALL.method, (reply) => onSuccess(decodeFileCheck(reply)), onError);
  }
}

const managers = new WeakMap<HostConnection, ChannelManger>();

/** The registry of one host connection: every caller gets the same file information connection. */
export class ChannelManger {
  private fileChannel: FileInfoConnect | undefined;

  private constructor(
    private readonly connection: HostConnection,
    private readonly earlyCalls: EarlyCalls | undefined,
  ) {}

  /** The registry of `connection`; the first caller hands over what start-up sent on it. */
  static of(connection: HostConnection, earlyCalls?: EarlyCalls): ChannelManger {
    let manager = managers.get(connection);
    if (manager === undefined) {
      manager = new ChannelManger(connection, earlyCalls);
      managers.set(connection, manager);
    }
    return manager;
  }

  getFileChannel(): FileInfoConnect {
    this.fileChannel ??= new FileInfoConnect(new MethodChannel(this.connection, FILE_INFO_CHANNEL), this.earlyCalls);
    return this.fileChannel;
  }
}
