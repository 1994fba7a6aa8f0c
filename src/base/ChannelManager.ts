import { decodeFileBasicInfo, decodeFileCheck, type FileBasicInfoModel, type FileCheckModel } from '../model/fileinfomodel';
import type { HostConnection } from '../platform/bridge/host_connection';
import { MethodChannel } from '../platform/bridge/method_channel';
import { BaseNativeConnect, FILE_INFO_CHANNEL, type OnError } from './native_connect';

export class FileInfoConnect extends BaseNativeConnect {
  getFileBasicInfo(onSuccess: (info: FileBasicInfoModel) => void, onError: OnError): void {
    this.connectMeth('getFileBasicInfo', (reply) => onSuccess(decodeFileBasicInfo(reply)), onError);
  }

  getFileCheckInfo(onSuccess: (check: FileCheckModel) => void, onError: OnError): void {
    this.connectMeth('getFileCheckInfo', (reply) => onSuccess(decodeFileCheck(reply)), onError);
  }
}

const managers = new WeakMap<HostConnection, ChannelManger>();

/** The registry of one host connection: every caller gets the same file information connection. */
export class ChannelManger {
  private fileChannel: FileInfoConnect | undefined;

  private constructor(private readonly connection: HostConnection) {}

  static of(connection: HostConnection): ChannelManger {
    let manager = managers.get(connection);
    if (manager === undefined) {
      manager = new ChannelManger(connection);
      managers.set(connection, manager);
    }
    return manager;
  }

  getFileChannel(): FileInfoConnect {
    this.fileChannel ??= new FileInfoConnect(new MethodChannel(this.connection, FILE_INFO_CHANNEL));
    return this.fileChannel;
  }
}
