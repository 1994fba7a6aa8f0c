/**
 * Where to load the sharer's picture from; null shows the default picture. Only `https:`
 * addresses and the module's own origin load: exactly what the page policy lets it fetch
 * (`connect-src 'self' https:`).
 */
export function avatarSource(address: string, origin: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.origin === origin ? url.href : null;
}
