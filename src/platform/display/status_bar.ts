import { darkLookShown } from './look';

export interface StatusBarStyle {
  /** `#AARRGGBB`, as the phone platforms order it. */
  statusBarColor: string;
  iconBrightness: 'dark' | 'light';
}

// The title bar's colour, with icons that read on it.
export const STATUS_BAR_STYLE: StatusBarStyle = { statusBarColor: '#FFFFFFFF', iconBrightness: 'dark' };
export const DARK_STATUS_BAR_STYLE: StatusBarStyle = { statusBarColor: '#FF111318', iconBrightness: 'light' };

/** The status bar of the look the page shows. */
export function statusBarStyle(win: Window = window): StatusBarStyle {
  return darkLookShown(win) ? DARK_STATUS_BAR_STYLE : STATUS_BAR_STYLE;
}
