import { logFailure } from './log';
import { hostConnected, platformChannel } from './platform_channel';

const WHITE = '#FFFFFFFF';

/** Asks for a white status bar with dark icons. */
export function applyStatusBarStyle(doc: Document = document): void {
  if (hostConnected()) {
    platformChannel
      .invokeMethod('setStatusBarStyle', { statusBarColor: WHITE, iconBrightness: 'dark' })
      .catch((error: unknown) => logFailure('The host could not set the status bar style', error));
    return;
  }
  // In a browser the nearest thing is the page's theme colour.
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.content = '#FFFFFF';
}
