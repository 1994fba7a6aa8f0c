import { useDataCall } from '../base/ChannelManager';
import { decodeFileBasicInfo, placeholderFileBasicInfo } from '../model/fileinfomodel';
import { usePlatform } from '../platform/platform';
import { useFileInfoFormats, useFileInfoTexts } from './file_info_texts';
import { FileNormalItem } from './file_normal_item';
import { useHostErrorToast } from './host_error_toast';
import { shownBasicInfo } from './shown_file_info';
import './file_normal_info_widget.css';

/** The document's basic details, fetched once per creation of the list; a reply start-up has already is shown at once. */
export function FileNormalInfoWidget() {
  const info = useDataCall(
    (channels) => channels.getFileChannel().getFileBasicInfo(),
    decodeFileBasicInfo,
    () => placeholderFileBasicInfo(Date.now()),
    useHostErrorToast(),
    (channels) => channels.getFileChannel().arrivedBasicInfo(),
  );
  // The placeholder's time is the moment the screen opens, which a page built ahead cannot know.
  const { prerendering } = usePlatform();
  const text = useFileInfoTexts();
  const shown = shownBasicInfo(info, text, useFileInfoFormats(), prerendering ? null : new Date());
  return (
    <dl class="file-normal-info">
      <FileNormalItem label={text.fileName} value={shown.fileName} />
      <FileNormalItem label={text.creator} value={shown.creator} />
      <FileNormalItem label={text.createdAt} value={shown.createdAt} whole={shown.createdWhole} />
      <FileNormalItem label={text.kind} value={shown.kind} />
      <FileNormalItem label={text.location} value={shown.location} />
    </dl>
  );
}
