import { createHostStore, type HostStore } from '../base/host_store/host_store';
import { showReply } from '../base/data_request';
import type { FileShareConnect } from '../base/native_connect';
import type { Platform } from '../platform/platform';
import { avatarPictures, type AvatarPictures } from './avatar_pictures';
import { avatarSource } from './avatar_source';
import { arrivedInformation, EMPTY_SHARE_INFO, getInformation, type ShareInfo } from './share_info';
import { within } from './within';

// How long new texts wait for their picture, so that the card changes as a whole.
const PICTURE_WAIT_MS = 2000;

/** What the card shows: the host's texts and the sharer's picture that belongs to them. */
export interface ShownCard {
  info: ShareInfo;
  /** Whether the avatar names a picture to load; the default picture is shown when not. */
  loadsPicture: boolean;
  picture: HTMLCanvasElement | null;
}

export const EMPTY_CARD: ShownCard = { info: EMPTY_SHARE_INFO, loadsPicture: false, picture: null };

/** The sharer's picture, unless the avatar names none the card may load (the default is shown). */
function pictureOf(info: ShareInfo, pictures: AvatarPictures, platform: Platform): Promise<HTMLCanvasElement | null> | null {
  const source = avatarSource(info.avatar, platform.origin());
  return source === null ? null : pictures.picture(source);
}

/**
 * Fetches the share information and shows it with its picture. A save paints the card as it is,
 * so texts and picture change together: the card is never half old and half new. A picture
 * that takes long follows its texts later.
 */
export function shareCardStore(connect: FileShareConnect, platform: Platform): HostStore<ShownCard> {
  const pictures = avatarPictures(platform);
  // A reply that is in before the card is built has its picture loading while the card is
  // built; the card's showing then finds it under way.
  const early = arrivedInformation(connect);
  if (early !== null) void pictureOf(early, pictures, platform);
  return createHostStore(EMPTY_CARD, (set) => {
    const show = async (info: ShareInfo) => {
      // The reply to a superseded request starts no picture: the newest request's reply wins.
      if (!set.current()) return;
      const loading = pictureOf(info, pictures, platform);
      const loadsPicture = loading !== null;
      const picture = loading ?? Promise.resolve(null);
      const first = await within(picture, PICTURE_WAIT_MS, () => 'late' as const);
      set({ info, loadsPicture, picture: first === 'late' ? null : first });
      if (first === 'late') set({ info, loadsPicture, picture: await picture });
    };
    // The card tells the user of no app error: it keeps what it shows.
    showReply(getInformation(connect), 'the share information', show);
  });
}
