import type { AssetName } from './base/orb_image';

// Each screen's pictures, fetched as its module starts, so the first frame need not wait for
// them. The back arrow is not among them: a CSS mask fetches its picture in CORS mode, which an
// image's plain request would not serve.
export const FILE_INFO_PICTURES: readonly AssetName[] = ['fileinfo_help_old'];
export const SHARE_CARD_PICTURES: readonly AssetName[] = ['appicon', 'avatar_default', 'avatar_default_dark'];
