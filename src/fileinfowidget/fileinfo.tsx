import { AppFrame } from '../base/app_frame';

export function FileInfoPage() {
  return <AppFrame title="文件信息" titleSize={16} />;
}
