import { logWarning } from '../platform/log';
import { pictureBytes } from '../platform/picture/picture_bytes';
import type { Platform } from '../platform/platform';
import { smallPicture } from '../platform/picture/small_picture';
import { within } from './within';

const AVATAR_SIZE = 25;
const LOAD_TIMEOUT_MS = 10_000;
// Avatars change rarely; a few cover switching back and forth between cards.
const KEPT = 4;

const pictures = new Map<string, Promise<HTMLCanvasElement | null>>();

function load(source: string, platform: Platform): Promise<HTMLCanvasElement | null> {
  const controller = new AbortController();
  const loaded = pictureBytes(source, controller.signal, platform.fetchImage)
    .then((bytes) => smallPicture(bytes, Math.ceil(AVATAR_SIZE * platform.pixelRatio())))
    .catch((error: unknown) => {
      logWarning('The avatar could not be shown', error);
      return null;
    });
  return within(loaded, LOAD_TIMEOUT_MS, () => {
    controller.abort();
    return null;
  });
}

/**
 * The sharer's picture at `source`, decoded and scaled once for the 25 by 25 circle; the screen
 * shows it and a save paints the same pixels. Null leaves the circle empty: the picture failed,
 * took too long or is not a raster format. A picture that failed is asked for again next time.
 */
export function avatarPicture(source: string, platform: Platform): Promise<HTMLCanvasElement | null> {
  let picture = pictures.get(source);
  if (picture === undefined) {
    picture = load(source, platform);
    pictures.set(source, picture);
    void picture.then((canvas) => {
      if (canvas === null) pictures.delete(source);
    });
    while (pictures.size > KEPT) pictures.delete(pictures.keys().next().value as string);
  }
  return picture;
}
