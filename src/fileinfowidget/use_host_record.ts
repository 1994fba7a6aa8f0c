import { ChannelManger, type FileInfoConnect } from '../base/ChannelManager';
import { createHostStore } from '../base/host_store/host_store';
import { useHostStore } from '../base/host_store/use_host_store';
import type { ConnectBasicError, OnError } from '../base/native_connect';
import { usePlatform } from '../platform/platform';
import type { ToastService } from '../platform/toast/toast_service';
import { shownPart } from '../utils/string_utils';

export type HostRequest<T> = (connect: FileInfoConnect, onSuccess: (record: T) => void, onError: OnError) => void;

/** Host errors are shown even when the component that asked is gone: the user still learns of them. */
function showHostError(toasts: ToastService, error: ConnectBasicError): void {
  toasts.show(shownPart(error.message ?? 'null'));
}

/** Asks the file information channel once per mount and holds the latest record. */
export function useHostRecord<T>(placeholder: () => T, request: HostRequest<T>): T {
  const platform = usePlatform();
  const [record] = useHostStore(() =>
    createHostStore(placeholder(), (set) =>
      request(ChannelManger.of(platform.host, platform.earlyCalls).getFileChannel(), set, (error) => showHostError(platform.toasts, error)),
    ),
  );
  return record;
}
