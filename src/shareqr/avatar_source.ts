/** Where to load the sharer's picture from; null shows the default picture. Only web addresses load. */
export function avatarSource(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}
