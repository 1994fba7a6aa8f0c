import type { ComponentChildren } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { usePlatform } from '../platform/platform';
import { ToastHost } from '../platform/toast/toast_host';
import './app_frame.css';

export interface AppFrameProps {
  title: string;
  titleSize: 16 | 17;
  /** The page behind the body: the theme's white, or the share card's grey. */
  background?: 'theme' | 'card-grey';
  /** A new key discards and rebuilds the page; the toast host around it stays, and so does its toast. */
  pageKey?: number;
  children?: ComponentChildren;
}

/** The frame every screen puts around its body: title bar with back button, and the toast host. */
export function AppFrame({ title, titleSize, background = 'theme', pageKey, children }: AppFrameProps) {
  const platform = usePlatform();
  useLayoutEffect(() => platform.setPageTitle(title), [platform, title]);
  return (
    <ToastHost>
      <div key={pageKey} class={`app-frame app-frame--${background}`}>
        <header class="app-bar">
          <button type="button" class="app-bar__back" aria-label="返回" title="返回" onClick={() => platform.closeScreen()}>
            <span class="app-bar__back-icon" aria-hidden="true" />
          </button>
          <h1 class={`app-bar__title app-bar__title--${titleSize}`}>{title}</h1>
        </header>
        <main class="app-frame__body">{children}</main>
      </div>
    </ToastHost>
  );
}
