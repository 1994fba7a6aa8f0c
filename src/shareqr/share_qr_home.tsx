import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AppFrame } from '../base/app_frame';
import { createHostStore, type HostStore } from '../base/host_store/host_store';
import { useHostStore } from '../base/host_store/use_host_store';
import { FileShareConnect, REFRESH_UI, SHARE_QR_CHANNEL } from '../base/native_connect';
import { OrbImage } from '../base/orb_image';
import { prepareCapture } from '../platform/capture/capture_png';
import { logFailure } from '../platform/log';
import { MethodChannel } from '../platform/bridge/method_channel';
import { usePlatform, type Platform } from '../platform/platform';
import { firstLine, shownFileName, shownPart } from '../utils/string_utils';
import { avatarPictures, type AvatarPictures } from './avatar_pictures';
import { avatarSource } from './avatar_source';
import { savePhoto } from './save_photo';
import { ShareAvatar } from './share_avatar';
import { QrCode } from './qr_code';
import { arrivedInformation, EMPTY_SHARE_INFO, getInformation, type ShareInfo } from './share_info';
import { within } from './within';
import './share_qr_home.css';

// How long new texts wait for their picture, so that the card changes as a whole.
const PICTURE_WAIT_MS = 2000;

/** What the card shows: the host's texts and the sharer's picture that belongs to them. */
interface ShownCard {
  info: ShareInfo;
  /** Whether the avatar names a picture to load; the default picture is shown when not. */
  loadsPicture: boolean;
  picture: HTMLCanvasElement | null;
}

const EMPTY_CARD: ShownCard = { info: EMPTY_SHARE_INFO, loadsPicture: false, picture: null };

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
function shareCardStore(connect: FileShareConnect, platform: Platform): HostStore<ShownCard> {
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
    getInformation(connect)
      .then(show, (error: unknown) => logFailure('The share information could not be used', error))
      .catch((error: unknown) => logFailure('Showing the share information failed', error));
  });
}

/** The share card with its save button; fetches at start and on every "refresh_ui". */
export function ShareQrHome() {
  const platform = usePlatform();
  const [connect] = useState(() => new FileShareConnect(new MethodChannel(platform.host, SHARE_QR_CHANNEL)));
  const [card, store] = useHostStore(() => shareCardStore(connect, platform));
  // The specified name of the card's ref, kept from the screen's first design.
  const cardKey = useRef<HTMLDivElement>(null);

  // Before the first paint, so a refresh sent at once is kept.
  useLayoutEffect(
    () =>
      connect.registerAppMeth((method) => {
        if (method !== REFRESH_UI) return;
        platform.setStatusBarStyle();
        store.fetch();
      }),
    [connect],
  );

  // The specified name of the save handler; a tap (click) runs it. Every press saves its own
  // picture, even while an earlier save is still running.
  const _longPress = () => {
    console.debug('长按接收');
    void savePhoto(cardKey.current, platform);
  };

  return (
    <AppFrame title="分享" titleSize={17} background="card-grey">
      <div class="share-qr-home">
        {_getMainContent(card, cardKey)}
        <button type="button" class="share-qr-home__save" onPointerDown={prepareCapture} onClick={_longPress}>
          保存到相册
        </button>
        <p class="share-qr-home__hint">保存二维码并发布至朋友圈，朋友可以扫码查看</p>
      </div>
    </AppFrame>
  );
}

/** The card: exactly what a save puts into the gallery. */
function _getMainContent(card: ShownCard, cardKey: RefObject<HTMLDivElement>) {
  const { info } = card;
  return (
    <div class="share-card" ref={cardKey}>
      <div class="share-card__panel">
        {_getUserInfo(card)}
        {_getTitle(info)}
        {_getQrCode(info)}
        <p class="share-card__app-line">
          使用<span class="share-card__app-name">{' Nimbra '}</span>查看文档
        </p>
        <div class="share-card__divider">
          <div class="share-card__divider-line" />
        </div>
        <div class="share-card__footer">
          {OrbImage.image('appicon', 19, 19)}
          <span class="share-card__footer-text">Nimbra 一起办公才高效</span>
        </div>
      </div>
    </div>
  );
}

function _getUserInfo({ info: state, loadsPicture, picture }: ShownCard) {
  return (
    <div class="share-card__sharer">
      <ShareAvatar hasSource={loadsPicture} picture={picture} />
      <span class="share-card__author">{firstLine(shownPart(state.authorName))}</span>
      <span class="share-card__shares">{' 分享给你一个文件'}</span>
    </div>
  );
}

function _getTitle(state: ShareInfo) {
  return <div class="share-card__title">{firstLine(shownPart(shownFileName(state.name)))}</div>;
}

function _getQrCode(state: ShareInfo) {
  return <QrCode text={state.sid} class="share-card__qr" />;
}
