import { useLayoutEffect } from 'preact/hooks';
import { usePlatform } from '../platform/platform';
import type { BaseNativeConnect } from './ChannelManager';
import { REFRESH_UI } from './data_calls';

/**
 * Runs `onRefresh` on every "refresh_ui" the app sends on `connect`'s channel, once the status
 * bar has its style again; other calls are answered and ignored. Installed before the first
 * paint, so a refresh the app sends at once is kept. `onRefresh` is read once per connection.
 */
export function useRefreshUi(connect: BaseNativeConnect, onRefresh: () => void): void {
  const platform = usePlatform();
  useLayoutEffect(
    () =>
      connect.registerAppMeth((method) => {
        if (method !== REFRESH_UI) return;
        platform.setStatusBarStyle();
        onRefresh();
      }),
    [connect],
  );
}
