// The two screens as the bench drives them: what the host replies, and how to tell from the DOM
// that a frame shows the placeholders or the host's data.

import { SHARE_SID, SID_QR } from './share_qr.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The avatar is served by the bench itself: same origin, like an app's own image server. */
export const AVATAR_PATH = '/bench/avatar.png';

/** @param {Record<string, unknown>} value */
const text = (value) => ({ result: JSON.stringify(value) });

/** @param {number} version */
function basicInfo(version) {
  return {
    fileName: `2026年第四季度产品规划${version > 0 ? `（第${version}版）` : ''}.otl`,
    fileCreateName: '林晓雯',
    fileCreateTime: String(Date.now() - 97 * DAY_MS),
    fileType: 'otl',
    fileSite: '我的云文档/产品组',
  };
}

export const CHECK_INFO = { pv: 1284, dv: 217, pv_rise: 36, dv_rise: 9 };

/** @param {string} origin @param {number} version */
function shareInfo(origin, version) {
  return {
    avatar: `${origin}${AVATAR_PATH}`,
    sid: SHARE_SID,
    name: `2026年第四季度产品规划${version > 0 ? `（第${version}版）` : ''}`,
    authorName: '林晓雯',
  };
}

/**
 * @typedef {import('./probe.mjs').Marker} Marker
 * @typedef {import('./probe.mjs').Outcome} Outcome
 * @typedef {{
 *   key: string, label: string, entry: string, channel: string,
 *   first: Marker,
 *   data(version: number): Marker,
 *   staticData: Marker,
 *   picture?: Marker,
 *   staticPicture?: Marker,
 *   outcomes(origin: string, version: number): Record<string, Outcome>,
 *   silent: Record<string, Outcome>,
 * }} Screen
 */

/** @type {Screen} */
export const FILE_INFO = {
  key: 'fileinfo',
  label: 'file information',
  entry: 'main',
  channel: 'file_info_channel',
  first: { selectors: ['.app-bar__title', '.file-info-check', '.file-normal-info .file-normal-item'], images: true },
  data: (version) => ({
    texts: [
      ['.file-normal-item__value', basicInfo(version).fileName],
      ['.file-info-count__today', `今日 ${CHECK_INFO.pv_rise}`],
    ],
    images: true,
  }),
  // The saved data frame and the limit page show the reply as plain markup.
  staticData: {
    texts: [
      ['.file-normal-item__value', basicInfo(0).fileName],
      ['.file-info-count__today', `今日 ${CHECK_INFO.pv_rise}`],
    ],
    images: true,
  },
  outcomes: (_origin, version) => ({ getFileBasicInfo: text(basicInfo(version)), getFileCheckInfo: text(CHECK_INFO) }),
  silent: { getFileBasicInfo: { silent: true }, getFileCheckInfo: { silent: true } },
};

/** Every picture but the sharer's, which the picture frame waits for. */
const OTHER_PICTURES = 'img:not(.share-avatar__picture)';

/** @type {Screen} */
export const SHARE = {
  key: 'share',
  label: 'share card',
  entry: 'orbShareQR',
  channel: 'orb-share-qr',
  first: { selectors: ['.app-bar__title', '.share-card', '.share-qr-home__save'], images: true },
  // The reply's QR symbol, not the placeholder's (taking the markup over fixes texts, not
  // attributes); the sharer's picture is a frame of its own (`picture`).
  data: (version) => ({
    texts: [['.share-card__title', shareInfo('', version).name]],
    attributes: [['.share-card .qr-code path', 'd', SID_QR.path]],
    images: OTHER_PICTURES,
  }),
  staticData: {
    texts: [['.share-card__title', shareInfo('', 0).name]],
    attributes: [['.share-card .qr-code path', 'd', SID_QR.path]],
    images: OTHER_PICTURES,
  },
  // The sharer's picture drawn; without scripts it is an <img> of the same address, loaded from
  // the same server.
  picture: { selectors: ['.share-avatar canvas.share-avatar__picture'], images: true },
  staticPicture: { selectors: ['.share-avatar img.share-avatar__picture'], images: true },
  outcomes: (origin, version) => ({ getInformation: text(shareInfo(origin, version)) }),
  silent: { getInformation: { silent: true } },
};

export const SCREENS = [FILE_INFO, SHARE];

/** The count-up numbers' targets, as the screen shows them when the count is over. */
export const COUNT_TARGETS = [String(CHECK_INFO.pv), String(CHECK_INFO.dv)];
