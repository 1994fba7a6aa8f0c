import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AppFrame } from '../base/app_frame';
import { FileShareConnect, SHARE_QR_CHANNEL } from '../base/native_connect';
import { OrbImage } from '../base/orb_image';
import { prepareCapture } from '../platform/capture/capture_png';
import { MethodChannel } from '../platform/method_channel';
import { QrCode } from '../platform/qr/qr_code';
import { applyStatusBarStyle } from '../platform/status_bar';
import { firstLine, shownPart } from '../utils/string_utils';
import { savePhoto } from './save_photo';
import { ShareAvatar } from './share_avatar';
import { EMPTY_SHARE_INFO, getInformation, type ShareInfo } from './share_info';
import './share_qr_home.css';

/** The share card with its save button; fetches at start and on every "refresh_ui". */
export function ShareQrHome() {
  const [state, setState] = useState<ShareInfo>(EMPTY_SHARE_INFO);
  const [connect] = useState(() => new FileShareConnect(new MethodChannel(SHARE_QR_CHANNEL)));
  const cardKey = useRef<HTMLDivElement>(null);

  // Before the first paint: the request goes out a frame sooner, and a refresh sent at once is kept.
  useLayoutEffect(() => {
    let mounted = true;
    // Fetches are not serialised: whichever reply arrives last is shown.
    const fetchInformation = () =>
      getInformation(connect).then(
        (info) => {
          if (mounted) setState(info);
        },
        (error: unknown) => console.error('The share information could not be used', error),
      );
    const unregister = connect.registerAppMeth((method) => {
      if (method !== 'refresh_ui') return;
      applyStatusBarStyle();
      void fetchInformation();
    });
    void fetchInformation();
    return () => {
      mounted = false;
      unregister();
    };
  }, [connect]);

  // Every press saves its own picture, even while an earlier save is still running.
  const _longPress = () => {
    console.debug('长按接收');
    void savePhoto(cardKey.current);
  };

  return (
    <AppFrame title="分享" titleSize={17} background="card-grey">
      <div class="share-qr-home">
        {_getMainContent(state, cardKey)}
        <button type="button" class="share-qr-home__save" onPointerDown={prepareCapture} onClick={_longPress}>
          保存到相册
        </button>
        <p class="share-qr-home__hint">保存二维码并发布至朋友圈，朋友可以扫码查看</p>
      </div>
    </AppFrame>
  );
}

/** The card: exactly what a save puts into the gallery. */
function _getMainContent(state: ShareInfo, cardKey: RefObject<HTMLDivElement>) {
  return (
    <div class="share-card" ref={cardKey}>
      <div class="share-card__panel">
        {_getUserInfo(state)}
        {_getTitle(state)}
        {_getQrCode(state)}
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

function _getUserInfo(state: ShareInfo) {
  return (
    <div class="share-card__sharer">
      <ShareAvatar address={state.avatar} />
      <span class="share-card__author">{firstLine(shownPart(state.authorName))}</span>
      <span class="share-card__shares">{' 分享给你一个文件'}</span>
    </div>
  );
}

function _getTitle(state: ShareInfo) {
  return <div class="share-card__title">{firstLine(shownPart(state.name))}</div>;
}

function _getQrCode(state: ShareInfo) {
  return <QrCode text={state.sid} class="share-card__qr" />;
}
