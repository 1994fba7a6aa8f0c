import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AppFrame } from '../base/app_frame';
import { useRefreshUi } from '../base/use_refresh_ui';
import { focusControl, focusedControl } from '../platform/display/focus_keeper';
import { usePlatform } from '../platform/platform';
import { FileInfoHome } from './file_info_home';

/**
 * The file information screen. On "refresh_ui" the page gets a new key, so everything on it is
 * discarded and built afresh: states, count-ups, an open dialog, and both requests again. A toast
 * belongs to the screen, not the page, and runs on as it was. The control that had focus has it
 * again in the new page, so a keyboard or screen reader user does not lose their place.
 */
export function FileInfoPage() {
  const [refreshKey, setRefreshKey] = useState(1);
  const focusBeforeRefresh = useRef(-1);
  const platform = usePlatform();

  useRefreshUi(platform.channels.getFileChannel(), () => {
    focusBeforeRefresh.current = focusedControl();
    setRefreshKey((key) => key + 1);
  });

  useLayoutEffect(() => {
    focusControl(focusBeforeRefresh.current);
    focusBeforeRefresh.current = -1;
  }, [refreshKey]);

  return (
    <AppFrame pageKey={refreshKey} title="文件信息" titleSize={16}>
      <FileInfoHome />
    </AppFrame>
  );
}
