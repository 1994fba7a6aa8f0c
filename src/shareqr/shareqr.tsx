import { ShareQrHome } from './share_qr_home';

/** The share card screen. */
export function Shareqr() {
  return <ShareQrHome />;
}
