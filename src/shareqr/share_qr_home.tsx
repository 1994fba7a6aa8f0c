import type { RefObject } from 'preact';
import { useRef } from 'preact/hooks';
import { AppFrame } from '../base/app_frame';
import { useDataStore } from '../base/ChannelManager';
import { hostTextDir } from '../i18n/language';
import { around } from '../i18n/around';
import { useShownLanguage } from '../i18n/screen_texts';
import { OrbImage } from '../base/orb_image';
import { useRefreshUi } from '../base/use_refresh_ui';
import { prepareCapture } from '../platform/capture/capture_png';
import { usePlatform } from '../platform/platform';
import { firstLine, shownFileName, shownPart } from '../utils/string_utils';
import { savePhoto } from './save_photo';
import { ShareAvatar } from './share_avatar';
import { shareCardStore, type ShownCard } from './share_card_store';
import { useShareTexts } from './share_texts';
import { QrCode } from './qr_code';
import './share_qr_home.css';

/** The share card with its save button; fetches at start and on every "refresh_ui". */
export function ShareQrHome() {
  const platform = usePlatform();
  const text = useShareTexts();
  const connect = platform.channels.getShareChannel();
  const [card, store] = useDataStore(() => shareCardStore(connect, platform));
  // The app calls the card's ref its key.
  const cardKey = useRef<HTMLDivElement>(null);
  useRefreshUi(connect, () => store.fetch());

  // The app's name for the save handler, though a tap (click) runs it.
  // Every press saves its own picture, even while an earlier save is still running.
  const _longPress = () => {
    console.debug('长按接收');
    void savePhoto(cardKey.current, platform, text);
  };

  return (
    <AppFrame title={text.title} titleSize={17} background="card-grey">
      <div class="share-qr-home">
        <_getMainContent card={card} cardKey={cardKey} />
        <button type="button" class="share-qr-home__save" onPointerDown={prepareCapture} onClick={_longPress}>
          {text.saveToGallery}
        </button>
        <p class="share-qr-home__hint">{text.shareHint}</p>
      </div>
    </AppFrame>
  );
}

// The card's parts keep the app's names for the pieces a screen builds.

const APP_NAME = 'Nimbra';

/** The card: exactly what a save puts into the gallery. */
function _getMainContent({ card, cardKey }: { card: ShownCard; cardKey: RefObject<HTMLDivElement> }) {
  const { info } = card;
  const text = useShareTexts();
  const app = around(text.appLine, 'app');
  return (
    <div class="share-card" ref={cardKey}>
      <div class="share-card__panel">
        <_getUserInfo {...card} />
        <_getTitle name={info.name} />
        <_getQrCode sid={info.sid} />
        <p class="share-card__app-line">
          {app.before}
          <span class="share-card__app-name">{`${app.spaceBefore}${APP_NAME}${app.spaceAfter}`}</span>
          {app.after}
        </p>
        <div class="share-card__divider">
          <div class="share-card__divider-line" />
        </div>
        <div class="share-card__footer">
          {OrbImage.image('appicon', 19, 19)}
          <span class="share-card__footer-text">{text.footer}</span>
        </div>
      </div>
    </div>
  );
}

/** The sharer's picture and name. */
function _getUserInfo({ info: { authorName }, loadsPicture, picture }: ShownCard) {
  const language = useShownLanguage();
  const text = useShareTexts();
  const line = around(text.sharerLine, 'name');
  const spaced = line.after !== '' && line.spaceAfter !== '';
  return (
    <div class="share-card__sharer">
      <ShareAvatar hasSource={loadsPicture} picture={picture} />
      {line.before !== '' && <span class="share-card__shares">{`${line.before}${line.spaceBefore}`}</span>}
      <span class={spaced ? 'share-card__author share-card__author--spaced' : 'share-card__author'} dir={hostTextDir(language)}>
        {firstLine(shownPart(authorName))}
      </span>
      {/* The space after the name shows as the name's (share-card__author--spaced::after), so a line that wraps starts without it. */}
      {line.after !== '' && (
        <span class="share-card__shares">
          {spaced && <span class="share-card__shares-space">{line.spaceAfter}</span>}
          {line.after}
        </span>
      )}
    </div>
  );
}

/** The shared file's name, on one line. */
function _getTitle({ name }: { name: string }) {
  const language = useShownLanguage();
  return (
    <div class="share-card__title" dir={hostTextDir(language)}>
      {firstLine(shownPart(shownFileName(name)))}
    </div>
  );
}

/** The QR code of the share's sid. */
function _getQrCode({ sid }: { sid: string }) {
  return <QrCode text={sid} class="share-card__qr" />;
}
