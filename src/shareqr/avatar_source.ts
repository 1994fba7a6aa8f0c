import { SHARE_INFO_KEYS } from './share_info';

/**
 * Where to load the sharer's picture from; null shows the default picture. Only `https:`
 * addresses, and `http:` or `https:` ones on the module's own origin, load: what the page policy
 * lets it fetch (`connect-src 'self' https:`), less the module's own `blob:` and `filesystem:`
 * addresses, which the policy refuses. An address with a user name or password is refused: its
 * credentials would go to the host, and to the app's `fetchImage`.
 */
export function avatarSource(address: string, origin: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  const ownOrigin = (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin;
  return url.protocol === 'https:' || ownOrigin ? url.href : null;
}

/**
 * Where to load the sharer's picture from, read from the "getInformation" result text as start-up
 * reads it, before the card's code is in; null where the card would not load it: an address it
 * refuses, or a result it refuses whole (not a JSON object with the four texts).
 */
export function avatarSourceInReply(result: unknown, origin: string): string | null {
  try {
    const info: unknown = typeof result === 'string' ? JSON.parse(result) : null;
    if (typeof info !== 'object' || info === null || Array.isArray(info)) return null;
    const values = info as Record<string, unknown>;
    return SHARE_INFO_KEYS.every((key) => typeof values[key] === 'string') ? avatarSource(values.avatar as string, origin) : null;
  } catch {
    return null;
  }
}
