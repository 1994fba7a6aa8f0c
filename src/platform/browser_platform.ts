import type { HostConnection } from './bridge/host_connection';
import { shareOrDownload } from './gallery';
import type { Platform } from './platform';
import { ToastService } from './toast/toast_service';

type SharedParts = Omit<Platform, 'host' | 'closeScreen' | 'setStatusBarStyle' | 'saveImage' | 'fetchImage'>;

/** What every platform takes from the page itself; `win` is read only when asked. */
export function browserParts(win: Window): SharedParts {
  return {
    toasts: new ToastService(),
    // The display's frames, as the browser paints them.
    frames: {
      requestFrame(callback) {
        const handle = win.requestAnimationFrame(callback);
        return () => win.cancelAnimationFrame(handle);
      },
    },
    prerendering: false,
    pixelRatio: () => win.devicePixelRatio || 1,
    prefersReducedMotion: () =>
      typeof win.matchMedia === 'function' && win.matchMedia('(prefers-reduced-motion: reduce)').matches,
    origin: () => win.location.origin,
    setPageTitle(title) {
      win.document.title = title;
    },
  };
}

/** The platform of a page without an app: the browser's history, theme colour and share sheet stand in. */
export function browserPlatform(connection: HostConnection, win: Window = window): Platform {
  return {
    ...browserParts(win),
    host: connection,
    closeScreen() {
      if (win.history.length > 1) win.history.back();
      else win.close();
    },
    setStatusBarStyle() {
      // The nearest thing to a status bar is the page's theme colour.
      const doc = win.document;
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (meta === null) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = '#FFFFFF';
    },
    saveImage: (png) => shareOrDownload(png, win),
    fetchImage: () => Promise.reject(new Error('The picture cannot be read without CORS, and no host app can fetch it')),
  };
}
