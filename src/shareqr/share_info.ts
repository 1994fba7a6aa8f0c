import { readResultJson } from '../platform/bridge/envelope';
import { UnusableReply } from '../platform/bridge/host_error';
import { isJsonObject } from '../utils/json/json_reader';

/** Who shares which file, from the host's share information reply. */
export interface ShareInfo {
  readonly avatar: string;
  readonly sid: string;
  readonly name: string;
  readonly authorName: string;
}

export const EMPTY_SHARE_INFO: ShareInfo = { avatar: '', sid: '', name: '', authorName: '' };

/** The values a share information reply must hold as texts, all four, or it is refused whole. */
export const SHARE_INFO_KEYS = ['avatar', 'sid', 'name', 'authorName'] as const;

/**
 * Decodes the share information reply. Throws `UnusableReply` for a reply that is not a JSON
 * object, and when any of the four values is missing or not a text: all four are checked before
 * any is used, so a bad reply never half-updates the card. The error names the keys that failed,
 * never what the reply held.
 */
export function decodeShareInfo(result: unknown): ShareInfo {
  const decoded = readResultJson(result, 'The share information');
  if (!isJsonObject(decoded)) throw new UnusableReply('The share information is not a JSON object');
  // The reply holds the sid, names and the avatar's address: a built module never logs it.
  if (import.meta.env.DEV) console.log('data = ' + JSON.stringify(decoded));
  const bad = SHARE_INFO_KEYS.filter((key) => typeof decoded[key] !== 'string');
  if (bad.length > 0) throw new UnusableReply(`The share information lacks the text of ${bad.join(', ')}`);
  const { avatar, sid, name, authorName } = decoded as Record<(typeof SHARE_INFO_KEYS)[number], string>;
  return { avatar, sid, name, authorName };
}
