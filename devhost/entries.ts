// The module's entry points, and the host check beside them, with the channel each one's screen
// listens on for refresh_ui: the module's own names, not copies.
import { FILE_INFO_CHANNEL, SHARE_QR_CHANNEL } from '../src/base/data_calls';
import { ENTRY_POINTS } from '../src/entry_points';

export { FILE_INFO_CHANNEL, SHARE_QR_CHANNEL };

export const ENTRIES: readonly string[] = [...Object.keys(ENTRY_POINTS), 'hostCheck'];
export type EntryName = string;

export function isEntryName(value: string | null): value is EntryName {
  return value !== null && ENTRIES.includes(value);
}

export function channelOfEntry(entry: EntryName): string {
  return entry === 'orbShareQR' ? SHARE_QR_CHANNEL : FILE_INFO_CHANNEL;
}

/** What the app's own switches put in the page address; "phone" leaves the choice to the browser's setting. */
export interface LookSwitch {
  theme: 'phone' | 'light' | 'dark';
  contrast: 'phone' | 'more';
}

export const PHONE_LOOK: LookSwitch = { theme: 'phone', contrast: 'phone' };

export function moduleAddress(entry: EntryName, look: LookSwitch = PHONE_LOOK): string {
  // The host check is a page of its own, not an entry of the module's page.
  if (entry === 'hostCheck') return '../hostCheck.html';
  const address = new URLSearchParams({ entry });
  if (look.theme !== 'phone') address.set('theme', look.theme);
  if (look.contrast !== 'phone') address.set('contrast', look.contrast);
  return `../index.html?${address.toString()}`;
}
