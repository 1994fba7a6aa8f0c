import { useDataCall } from '../base/ChannelManager';
import type { ScreenCatalogue } from '../i18n/catalogues/zh_hans';
import { decodeFileCheck, ZERO_FILE_CHECK, type FileCheckModel } from '../model/fileinfomodel';
import { FileInfoCheckCountWidget } from './file_info_check_count_widget';
import { FileInfoHelpButton } from './file_info_help_button';
import { useFileInfoTexts } from './file_info_texts';
import { useHostErrorToast } from './host_error_toast';
import './file_info_check_widget.css';

const COUNTS: ReadonlyArray<{ label: keyof ScreenCatalogue['fileInfo']; total: keyof FileCheckModel; today: keyof FileCheckModel }> = [
  { label: 'viewCount', total: 'pv', today: 'pv_rise' },
  { label: 'viewerCount', total: 'dv', today: 'dv_rise' },
];

/** The access statistics: total openings and total people, each with today's increment. */
export function FileInfoCheckWidget() {
  const text = useFileInfoTexts();
  const check = useDataCall(
    (channels) => channels.getFileChannel().getFileCheckInfo(),
    decodeFileCheck,
    () => ZERO_FILE_CHECK,
    useHostErrorToast(),
    (channels) => channels.getFileChannel().arrivedCheckInfo(),
  );
  return (
    <div class="file-info-check">
      <div class="file-info-check__row">
        {COUNTS.map(({ label, total, today }) => (
          <FileInfoCheckCountWidget
            key={label}
            label={text[label]}
            total={check[total]}
            todayValue={check[today]}
          />
        ))}
      </div>
      <FileInfoHelpButton />
    </div>
  );
}
