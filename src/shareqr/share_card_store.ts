import { dataStore, type AskSetter, type DataStore, type FileShareConnect } from '../base/ChannelManager';
import { paintWaitingCaptures } from '../platform/capture/capture_png';
import type { Platform } from '../platform/platform';
import { avatarPictures } from './avatar_pictures';
import { avatarSource } from './avatar_source';
import { decodeShareInfo, EMPTY_SHARE_INFO, type ShareInfo } from './share_info';
import { within } from './within';

// How long a refresh's texts wait for their picture, so that the card changes as a whole.
const PICTURE_WAIT_MS = 2000;

/** What the card shows: the host's texts and the sharer's picture that belongs to them. */
export interface ShownCard {
  info: ShareInfo;
  /** Whether the avatar names a picture to load; the default picture is shown when not. */
  loadsPicture: boolean;
  picture: HTMLCanvasElement | null;
}

export const EMPTY_CARD: ShownCard = { info: EMPTY_SHARE_INFO, loadsPicture: false, picture: null };

/**
 * Fetches the share information and shows it with the sharer's picture. The first reply's texts
 * show at once, the picture as it comes. A save paints the card as it is, so a refresh changes
 * texts and picture together: the card is never half old and half new. A picture that takes
 * long follows its texts later, the circle empty meanwhile.
 */
export function shareCardStore(connect: FileShareConnect, platform: Platform): DataStore<ShownCard> {
  const pictures = avatarPictures(platform);
  // A reply that is in before the card is built is decoded once, here: its picture loads while
  // the card is built, and the card's first ask shows this record.
  const early = decodedEarly(connect);
  const earlySource = early === null ? null : avatarSource(early.record.avatar, platform.origin());
  if (earlySource !== null) void pictures.picture(earlySource);
  const decode = (result: unknown) => (early !== null && result === early.result ? early.record : decodeShareInfo(result));
  let replyShown = false;
  const show = async (info: ShareInfo, set: AskSetter<ShownCard>) => {
    // A save pressed before a change holds the card as it was at its press, not as it will be.
    const change = (card: ShownCard) => {
      if (!set.current()) return;
      paintWaitingCaptures();
      set(card);
    };
    // The reply to a superseded request starts no picture: the newest request's reply wins.
    if (!set.current()) return;
    // Without an address the card may load, the default picture is shown.
    const source = avatarSource(info.avatar, platform.origin());
    if (source === null) {
      platform.channels.earlyCalls.dropPictures();
      replyShown = true;
      change({ info, loadsPicture: false, picture: null });
      return;
    }
    const loading = pictures.picture(source);
    // The first reply does not wait; a picture shown before is there at once either way.
    const first = replyShown ? await within(loading, PICTURE_WAIT_MS, () => 'late' as const) : (pictures.shown(source) ?? 'late');
    replyShown = true;
    change({ info, loadsPicture: true, picture: first === 'late' ? null : first });
    if (first === 'late') change({ info, loadsPicture: true, picture: await loading });
  };
  // The card tells the user of no app error: it keeps what it shows.
  return dataStore(() => connect.getInformation(), decode, EMPTY_CARD, { show });
}

/** The share information start-up's call got before the card was built, decoded; null when none is in or it is unusable. */
function decodedEarly(connect: FileShareConnect): { result: unknown; record: ShareInfo } | null {
  const arrived = connect.arrivedInformation();
  if (arrived === undefined) return null;
  try {
    return { result: arrived.value, record: decodeShareInfo(arrived.value) };
  } catch {
    // The card's own ask reports it.
    return null;
  }
}
