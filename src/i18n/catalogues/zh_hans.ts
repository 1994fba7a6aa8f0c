// The design's texts, exactly as it gives them; every other language has the same keys. Each
// screen's part is a file of its own, so a page in the design's language loads only its own.
import type { ZH_HANS_ENGINE } from './zh_hans/engine';
import type { ZH_HANS_FILE_INFO } from './zh_hans/file_info';
import type { ZH_HANS_FILE_INFO_HELP } from './zh_hans/file_info_help';
import type { ZH_HANS_FRAME } from './zh_hans/frame';
import type { ZH_HANS_SHARE } from './zh_hans/share';

export { ZH_HANS_ENGINE } from './zh_hans/engine';
export { ZH_HANS_FILE_INFO } from './zh_hans/file_info';
export { ZH_HANS_FILE_INFO_HELP } from './zh_hans/file_info_help';
export { ZH_HANS_FRAME } from './zh_hans/frame';
export { ZH_HANS_SHARE } from './zh_hans/share';

type Texts<Design> = Readonly<Record<keyof Design, string>>;

/** A language's texts of the screens, by screen and key; `{name}` marks where a value goes. */
export interface ScreenCatalogue {
  /** The title bar, on both screens. */
  readonly frame: Texts<typeof ZH_HANS_FRAME>;
  readonly fileInfo: Texts<typeof ZH_HANS_FILE_INFO>;
  readonly fileInfoHelp: Texts<typeof ZH_HANS_FILE_INFO_HELP>;
  readonly share: Texts<typeof ZH_HANS_SHARE>;
}

export type EngineCatalogue = Readonly<Record<keyof typeof ZH_HANS_ENGINE, string>>;
