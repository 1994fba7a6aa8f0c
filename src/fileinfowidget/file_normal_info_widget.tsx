import { useDataCall } from '../base/ChannelManager';
import type { ShownFormats } from '../i18n/formats';
import { decodeFileBasicInfo, placeholderFileBasicInfo } from '../model/fileinfomodel';
import { usePlatform } from '../platform/platform';
import { fileTypeLabel, getFileTypeName, joinZeroWidthSpace, shownFileName, shownPart } from '../utils/string_utils';
import { TimeUtils } from '../utils/time_utils';
import { useFileInfoFormats, useFileInfoTexts } from './file_info_texts';
import { FileNormalItem } from './file_normal_item';
import { useHostErrorToast } from './host_error_toast';
import './file_normal_info_widget.css';

/** The creation time as the language writes it; a text that names no time is shown as sent. */
function createdText(text: string, formats: ShownFormats): string {
  const created = TimeUtils.parseCreateTime(text);
  return created === null ? text : formats.createTime(created, new Date());
}

/** The document's basic details, fetched once per creation of the list. */
export function FileNormalInfoWidget() {
  const info = useDataCall(
    (channels) => channels.getFileChannel().getFileBasicInfo(),
    decodeFileBasicInfo,
    () => placeholderFileBasicInfo(Date.now()),
    useHostErrorToast(),
  );
  // The placeholder's time is the moment the screen opens, which a page built ahead cannot know.
  const { prerendering } = usePlatform();
  const text = useFileInfoTexts();
  const formats = useFileInfoFormats();
  const createTime = prerendering ? '' : createdText(info.fileCreateTime, formats);
  return (
    <dl class="file-normal-info">
      <FileNormalItem label={text.fileName} value={shownPart(shownFileName(info.fileName))} />
      <FileNormalItem label={text.creator} value={shownPart(info.fileCreateName)} />
      {/* A time the module wrote stays whole; a host's own text wraps as any value does. */}
      <FileNormalItem label={text.createdAt} value={createTime} whole={createTime !== info.fileCreateTime} />
      <FileNormalItem label={text.kind} value={shownPart(fileTypeLabel(info.fileType, text.documentKind))} />
      {/* Cut before the breaks go in: each one doubles the text's length, not what it shows. */}
      <FileNormalItem label={text.location} value={joinZeroWidthSpace(shownPart(getFileTypeName(info.fileSite, text.receivedFiles)))} />
    </dl>
  );
}
