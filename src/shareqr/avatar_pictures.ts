import { logWarning } from '../platform/log';
import { pictureBytes } from '../platform/picture/picture_bytes';
import type { Platform } from '../platform/platform';
import { smallPicture } from '../platform/picture/small_picture';
import { AVATAR_TIME_LIMIT_MS } from './avatar_time_limit';
import { within } from './within';

const AVATAR_SIZE = 25;
// Avatars change rarely; a few cover switching back and forth between cards.
const KEPT = 4;

type Picture = HTMLCanvasElement | null;

/** The screen's sharer pictures: one load at a time, and the last few it showed. */
export interface AvatarPictures {
  /**
   * The sharer's picture at `source`, decoded and scaled once for the 25 by 25 circle; the screen
   * shows it and a save paints the same pixels. Null leaves the circle empty: the picture failed,
   * took too long, is not a raster format, or a newer address took its place while it loaded.
   */
  picture(source: string): Promise<Picture>;
  /** The picture at `source` when it is one of the last few shown, at once. */
  shown(source: string): HTMLCanvasElement | undefined;
}

interface Loading {
  source: string;
  controller: AbortController;
  picture: Promise<Picture>;
}

export function avatarPictures(platform: Platform): AvatarPictures {
  const kept = new Map<string, HTMLCanvasElement>();
  // Origins whose server sent no CORS header: the app fetches from them at once, so the engine
  // does not log a refused request (with its address) for every picture.
  const withoutCors = new Set<string>();
  let loading: Loading | null = null;

  const keep = (source: string, canvas: HTMLCanvasElement) => {
    kept.set(source, canvas);
    while (kept.size > KEPT) kept.delete(kept.keys().next().value as string);
  };

  const load = (source: string): Loading => {
    const controller = new AbortController();
    const side = Math.ceil(AVATAR_SIZE * platform.pixelRatio());
    const prefetched = platform.channels.earlyCalls.takePicture(source);
    const loaded = pictureBytes(source, { signal: controller.signal, fetchImage: platform.fetchImage, withoutCors, prefetched })
      .then((bytes) => smallPicture(bytes, side, controller.signal))
      .catch((error: unknown) => {
        if (!controller.signal.aborted) logWarning('The avatar could not be shown', error);
        return null;
      });
    const picture = within(loaded, AVATAR_TIME_LIMIT_MS, () => {
      controller.abort();
      return null;
    }).then((canvas) => {
      if (loading?.controller === controller) loading = null;
      if (canvas !== null && !controller.signal.aborted) keep(source, canvas);
      return controller.signal.aborted ? null : canvas;
    });
    return { source, controller, picture };
  };

  return {
    shown: (source) => kept.get(source),
    picture(source) {
      const shown = kept.get(source);
      if (shown !== undefined) return Promise.resolve(shown);
      if (loading?.source === source) return loading.picture;
      // A newer address replaces the picture under way: its request is cancelled, its decode dropped.
      loading?.controller.abort();
      loading = load(source);
      return loading.picture;
    },
  };
}
