import { useDataCall } from '../base/ChannelManager';
import { decodeFileBasicInfo, placeholderFileBasicInfo } from '../model/fileinfomodel';
import { usePlatform } from '../platform/platform';
import { fileTypeLabel, getFileTypeName, joinZeroWidthSpace, shownFileName, shownPart } from '../utils/string_utils';
import { TimeUtils } from '../utils/time_utils';
import { FileNormalItem } from './file_normal_item';
import { useHostErrorToast } from './host_error_toast';
import './file_normal_info_widget.css';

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
  const createTime = prerendering ? '' : TimeUtils.getFileCreateTime(info.fileCreateTime);
  return (
    <dl class="file-normal-info">
      <FileNormalItem label="文件名" value={shownPart(shownFileName(info.fileName))} />
      <FileNormalItem label="创建者" value={shownPart(info.fileCreateName)} />
      {/* A time the module wrote stays whole; a host's own text wraps as any value does. */}
      <FileNormalItem label="创建时间" value={createTime} whole={createTime !== info.fileCreateTime} />
      <FileNormalItem label="类型" value={shownPart(fileTypeLabel(info.fileType))} />
      {/* Cut before the breaks go in: each one doubles the text's length, not what it shows. */}
      <FileNormalItem label="位置" value={joinZeroWidthSpace(shownPart(getFileTypeName(info.fileSite)))} />
    </dl>
  );
}
