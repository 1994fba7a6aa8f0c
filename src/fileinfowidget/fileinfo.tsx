import { useLayoutEffect, useState } from 'preact/hooks';
import { AppFrame } from '../base/app_frame';
import { ChannelManger } from '../base/ChannelManager';
import { applyStatusBarStyle } from '../platform/status_bar';
import { FileInfoHome } from './file_info_home';

export const REFRESH_UI = 'refresh_ui';

/**
 * The file information screen. On "refresh_ui" the page gets a new key, so everything on it is
 * discarded and built afresh: states, count-ups, an open dialog, and both requests again. A toast
 * belongs to the screen, not the page, and runs on as it was.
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
    <AppFrame pageKey={refreshKey} title="文件信息" titleSize={16}>
      <FileInfoHome />
    </AppFrame>
  );
}
