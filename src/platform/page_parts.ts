import type { Platform } from './platform';
import { ToastService } from './toast/toast_service';

export type PageParts = Omit<Platform, 'channels' | 'closeScreen' | 'setStatusBarStyle' | 'saveImage' | 'fetchImage'>;

/** What every platform takes from the page itself; `win` is read only when asked. */
export function pageParts(win: Window): PageParts {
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
