import type { RefObject } from 'preact';
import { useRef } from 'preact/hooks';
import { AppFrame } from '../base/app_frame';
import { useDataStore } from '../base/ChannelManager';
import { OrbImage } from '../base/orb_image';
import { useRefreshUi } from '../base/use_refresh_ui';
import { prepareCapture } from '../platform/capture/capture_png';
import { usePlatform } from '../platform/platform';
import { firstLine, shownFileName, shownPart } from '../utils/string_utils';
import { savePhoto } from './save_photo';
import { ShareAvatar } from './share_avatar';
import { shareCardStore, type ShownCard } from './share_card_store';
import { QrCode } from './qr_code';
import './share_qr_home.css';

/** The share card with its save button; fetches at start and on every "refresh_ui". */
export function ShareQrHome() {
  const platform = usePlatform();
  const connect = platform.channels.getShareChannel();
  const [card, store] = useDataStore(() => shareCardStore(connect, platform));
  // The app calls the card's ref its key.
  const cardKey = useRef<HTMLDivElement>(null);
  useRefreshUi(connect, () => store.fetch());

  // The app's name for the save handler, though a tap (click) runs it.
  // Every press saves its own picture, even while an earlier save is still running.
  const _longPress = () => {
    console.debug('长按接收');
    void savePhoto(cardKey.current, platform);
  };

  return (
    <AppFrame title="分享" titleSize={17} background="card-grey">
      <div class="share-qr-home">
        <_getMainContent card={card} cardKey={cardKey} />
        <button type="button" class="share-qr-home__save" onPointerDown={prepareCapture} onClick={_longPress}>
          保存到相册
        </button>
        <p class="share-qr-home__hint">保存二维码并发布至朋友圈，朋友可以扫码查看</p>
      </div>
    </AppFrame>
  );
}

// The card's parts keep the app's names for the pieces a screen builds.

/** The card: exactly what a save puts into the gallery. */
function _getMainContent({ card, cardKey }: { card: ShownCard; cardKey: RefObject<HTMLDivElement> }) {
  const { info } = card;
  return (
    <div class="share-card" ref={cardKey}>
      <div class="share-card__panel">
        <_getUserInfo {...card} />
        <_getTitle name={info.name} />
        <_getQrCode sid={info.sid} />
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

/** The sharer's picture and name. */
function _getUserInfo({ info: { authorName }, loadsPicture, picture }: ShownCard) {
  return (
    <div class="share-card__sharer">
      <ShareAvatar hasSource={loadsPicture} picture={picture} />
      <span class="share-card__author">{firstLine(shownPart(authorName))}</span>
      {/* The leading space shows as the name's (share-card__author::after), so a line that wraps starts without it. */}
      <span class="share-card__shares">
        <span class="share-card__shares-space"> </span>分享给你一个文件
      </span>
    </div>
  );
}

/** The shared file's name, on one line. */
function _getTitle({ name }: { name: string }) {
  return <div class="share-card__title">{firstLine(shownPart(shownFileName(name)))}</div>;
}

/** The QR code of the share's sid. */
function _getQrCode({ sid }: { sid: string }) {
  return <QrCode text={sid} class="share-card__qr" />;
}
