import { useLayoutEffect, useState } from 'preact/hooks';
import { AppFrame } from '../base/app_frame';
import { ChannelManger } from '../base/ChannelManager';
import { applyStatusBarStyle } from '../platform/status_bar';
import { FileInfoHome } from './file_info_home';

export const REFRESH_UI = 'refresh_ui';

// The location's wrapping needs it before the screen starts.
export { graphemeFallbackReady } from '../utils/grapheme_fallback';

/**
 * The file information screen. On "refresh_ui" the frame gets a new key, so everything below it
 * is discarded and built afresh: states, count-ups, an open dialog, and both requests again.
 */
export function FileInfoPage() {
  const [refreshKey, setRefreshKey] = useState(1);

  // Installed before the first paint, so a refresh the host sends right away is not lost.
  useLayoutEffect(
    () =>
      ChannelManger.getFileChannel().registerAppMeth((method) => {
        if (method !== REFRESH_UI) return;
        applyStatusBarStyle();
        setRefreshKey((key) => key + 1);
      }),
    [],
  );

  return (
    <AppFrame key={refreshKey} title="文件信息" titleSize={16}>
      <FileInfoHome />
    </AppFrame>
  );
}
