import { SHARE_INFO_CALL } from '../base/data_calls';
import type { BaseNativeConnect } from '../base/native_connect';
import { readReplyJson, UnusableReply } from '../platform/bridge/host_error';
import { isJsonObject } from '../platform/json/json_reader';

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
 * Asks the host for the share information. Rejects on a host error, on a reply that is not a
 * JSON object, and when any of the four values is missing or not a text: all four are checked
 * before any is used, so a bad reply never half-updates the card. A rejection names the keys
 * that failed, never what the reply held.
 */
export async function getInformation(connect: Pick<BaseNativeConnect, 'getInformation'>): Promise<ShareInfo> {
  return decodeShareInfo(await connect.getInformation());
}

/** The share information the host has answered already, before the screen asked; null when none is in or it is unusable. */
export function arrivedInformation(connect: Pick<BaseNativeConnect, 'channel' | 'earlyCalls'>): ShareInfo | null {
  const arrived = connect.earlyCalls?.arrived(connect.channel.name, SHARE_INFO_CALL.method);
  if (typeof arrived?.value !== 'string') return null;
  try {
    return decodeShareInfo(arrived.value);
  } catch {
    // The screen's own call reports it.
    return null;
  }
}

function decodeShareInfo(reply: string): ShareInfo {
  const decoded = readReplyJson(reply, 'The share information');
  if (!isJsonObject(decoded)) throw new UnusableReply('The share information is not a JSON object');
  // The reply holds the sid, names and the avatar's address: a built module never logs it.
  if (import.meta.env.DEV) console.log('data = ' + JSON.stringify(decoded));
  const bad = SHARE_INFO_KEYS.filter((key) => typeof decoded[key] !== 'string');
  if (bad.length > 0) throw new UnusableReply(`The share information lacks the text of ${bad.join(', ')}`);
  const { avatar, sid, name, authorName } = decoded as Record<(typeof SHARE_INFO_KEYS)[number], string>;
  return { avatar, sid, name, authorName };
}
