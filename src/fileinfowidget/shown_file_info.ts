import type { ScreenCatalogue } from '../i18n/catalogues/zh_hans';
import { filled } from '../i18n/filled';
import type { ShownFormats } from '../i18n/formats';
import type { FileBasicInfoModel } from '../model/fileinfomodel';
import { fileTypeLabel, getFileTypeName, joinZeroWidthSpace, shownFileName, shownPart } from '../utils/string_utils';
import { TimeUtils } from '../utils/time_utils';

// How the file information turns the app's values into the texts it shows. The components and
// the page's inline start-up, which writes the first reply into the built markup, both use these,
// so the markup the module takes over already says what it would.

type FileInfoTexts = ScreenCatalogue['fileInfo'];

/** The details list's values as shown, in its order; `createdWhole` keeps the time on one line. */
export interface ShownBasicInfo {
  readonly fileName: string;
  readonly creator: string;
  readonly createdAt: string;
  readonly createdWhole: boolean;
  readonly kind: string;
  readonly location: string;
}

/** The creation time as the language writes it; a text that names no time is shown as sent. */
function createdText(text: string, formats: ShownFormats, now: Date): string {
  const created = TimeUtils.parseCreateTime(text);
  return created === null ? text : formats.createTime(created, now);
}

/** The location before its spacing, cut to what is laid out: the breaks go in after the cut, each one doubling the length, not what shows. */
export function shownLocationPart(info: FileBasicInfoModel, text: FileInfoTexts): string {
  return shownPart(getFileTypeName(info.fileSite, text.receivedFiles));
}

/** The details as shown; `now` null leaves the time out (a page built ahead, which cannot know the moment it opens). */
export function shownBasicInfo(info: FileBasicInfoModel, text: FileInfoTexts, formats: ShownFormats, now: Date | null): ShownBasicInfo {
  const createdAt = now === null ? '' : createdText(info.fileCreateTime, formats, now);
  return {
    fileName: shownPart(shownFileName(info.fileName)),
    creator: shownPart(info.fileCreateName),
    createdAt,
    // A time the module wrote stays whole; a host's own text wraps as any value does.
    createdWhole: createdAt !== info.fileCreateTime,
    kind: shownPart(fileTypeLabel(info.fileType, text.documentKind)),
    location: joinZeroWidthSpace(shownLocationPart(info, text)),
  };
}

/** Today's line of one count: "今日 3". */
export function todayLine(value: bigint, text: FileInfoTexts, formats: ShownFormats): string {
  return filled(text.todayCount, { count: formats.count(value) });
}
