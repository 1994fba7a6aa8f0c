import { AppFrame } from '../base/app_frame';

export function Shareqr() {
  return <AppFrame title="分享" titleSize={17} background="card-grey" />;
}
