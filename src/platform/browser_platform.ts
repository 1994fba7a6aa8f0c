import { ChannelManger } from '../base/ChannelManager';
import { NO_EARLY_CALLS, type EarlyCalls } from '../startup/early_calls';
import type { HostConnection } from './bridge/host_connection';
import { GALLERY_NAME } from './gallery';
import { pageParts } from './page_parts';
import type { Platform } from './platform';
import { statusBarStyle } from './display/status_bar';

// Here rather than in the start-up, so that a hosted screen does not carry the text.
const HOW_TO_CONNECT =
  'No host app found, so every host call fails. An app injects window.HostBridge (Android) or ' +
  'webkit.messageHandlers.HostBridge (iOS), or frames this page from its own origin (npm start).';

/**
 * The platform of a page without an app: the browser's history, theme colour and share sheet
 * stand in. Loaded only where no app was found, so a hosted screen does not carry it.
 */
export function browserPlatform(connection: HostConnection, win: Window = window, earlyCalls: EarlyCalls = NO_EARLY_CALLS): Platform {
  console.warn(HOW_TO_CONNECT);
  return {
    ...pageParts(win),
    channels: new ChannelManger(connection, earlyCalls),
    closeScreen() {
      if (win.history.length > 1) win.history.back();
      else win.close();
    },
    setStatusBarStyle() {
      // The nearest thing to a status bar is the page's theme colour: one, in place of the page's pair for light and dark.
      const doc = win.document;
      for (const meta of doc.querySelectorAll('meta[name="theme-color"]')) meta.remove();
      const meta = doc.createElement('meta');
      meta.name = 'theme-color';
      meta.content = `#${statusBarStyle(win).statusBarColor.slice(3)}`;
      doc.head.append(meta);
    },
    saveImage: (png) => shareOrDownload(png, win),
    fetchImage: () => Promise.reject(new Error('The picture cannot be read without CORS, and no host app can fetch it')),
  };
}

/** Without an app, a saved card is offered through the browser's share sheet, or downloaded. */
async function shareOrDownload(png: Blob, win: Window): Promise<void> {
  const file = new File([png], `${GALLERY_NAME}.png`, { type: 'image/png' });
  const { navigator } = win;
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
    return;
  }
  download(file, win);
}

// Long enough for the browser to have started the download.
const REVOKE_AFTER_MS = 30_000;

function download(file: File, win: Window): void {
  const url = URL.createObjectURL(file);
  const link = win.document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  win.setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
