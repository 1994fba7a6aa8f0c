import type { HostError } from '../platform/bridge/host_error';
import { usePlatform } from '../platform/platform';
import { shownPart } from '../utils/string_utils';

/**
 * Shows the app's error message as a toast, "null" when it has none. Shown even when the
 * component that asked is gone: the user still learns of it.
 */
export function useHostErrorToast(): (error: HostError) => void {
  const { toasts } = usePlatform();
  return (error) => toasts.show(shownPart(error.hostMessage ?? 'null'));
}
