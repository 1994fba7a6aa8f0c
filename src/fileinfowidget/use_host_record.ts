import { useLayoutEffect, useState } from 'preact/hooks';
import type { ConnectBasicError, OnError } from '../base/ChannelManager';
import { showToast } from '../platform/toast/toast_service';
import { shownPart } from '../utils/string_utils';

export type HostRequest<T> = (onSuccess: (record: T) => void, onError: OnError) => void;

/** Host errors are shown even when the component that asked is gone: the user still learns of them. */
export function showHostError(error: ConnectBasicError): void {
  showToast(shownPart(error.message ?? 'null'));
}

/**
 * Asks the host once per mount and holds the latest record. A reply that arrives after the
 * component was discarded changes nothing. The request goes out before the first frame is
 * painted, so the reply can be in the next one.
 */
export function useHostRecord<T>(placeholder: () => T, request: HostRequest<T>): T {
  const [record, setRecord] = useState(placeholder);
  useLayoutEffect(() => {
    let live = true;
    request((received) => {
      if (live) setRecord(() => received);
    }, showHostError);
    return () => {
      live = false;
    };
  }, []);
  return record;
}
