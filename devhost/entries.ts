// The module's entry points and the channel each one's screen listens on for refresh_ui.

export const FILE_INFO_CHANNEL = 'file_info_channel';
export const SHARE_CHANNEL = 'orb-share-qr';

export const ENTRIES = ['main', 'fileInfoCheck', 'orbShareQR', 'hostCheck'] as const;
export type EntryName = (typeof ENTRIES)[number];

export function isEntryName(value: string | null): value is EntryName {
  return (ENTRIES as readonly (string | null)[]).includes(value);
}

export function channelOfEntry(entry: EntryName): string {
  return entry === 'orbShareQR' ? SHARE_CHANNEL : FILE_INFO_CHANNEL;
}

export function moduleAddress(entry: EntryName): string {
  // The host check is a page of its own, not an entry of the module's page.
  if (entry === 'hostCheck') return '../hostCheck.html';
  return `../index.html?entry=${encodeURIComponent(entry)}`;
}
