import { useContext } from 'preact/hooks';
import { ChannelManger } from '../base/ChannelManager';
import { placeholderFileBasicInfo } from '../model/fileinfomodel';
import { PrerenderingContext } from '../platform/prerendering';
import { fileKindName, getFileTypeName, joinZeroWidthSpace, shownFileName, shownPart } from '../utils/string_utils';
import { TimeUtils } from '../utils/time_utils';
import { FileNormalItem } from './file_normal_item';
import { useHostRecord } from './use_host_record';
import './file_normal_info_widget.css';

/** The document's basic details, fetched once per creation of the list. */
export function FileNormalInfoWidget() {
  const info = useHostRecord(
    () => placeholderFileBasicInfo(Date.now()),
    (onSuccess, onError) => ChannelManger.getFileChannel().getFileBasicInfo(onSuccess, onError),
  );
  // The placeholder's time is the moment the screen opens, which a page built ahead cannot know.
  const prerendering = useContext(PrerenderingContext);
  return (
    <dl class="file-normal-info">
      <FileNormalItem label="文件名" value={shownFileName(info.fileName)} />
      <FileNormalItem label="创建者" value={info.fileCreateName} />
      <FileNormalItem label="创建时间" value={prerendering ? '' : TimeUtils.getFileCreateTime(info.fileCreateTime)} />
      <FileNormalItem label="类型" value={fileKindName(info.fileType)} />
      <FileNormalItem label="位置" value={joinZeroWidthSpace(shownPart(getFileTypeName(info.fileSite)))} />
    </dl>
  );
}
