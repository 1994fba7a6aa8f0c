import { useDataCall } from '../base/ChannelManager';
import { decodeFileCheck, ZERO_FILE_CHECK, type FileCheckModel } from '../model/fileinfomodel';
import { FileInfoCheckCountWidget } from './file_info_check_count_widget';
import { FileInfoHelpButton } from './file_info_help_button';
import { useHostErrorToast } from './host_error_toast';
import './file_info_check_widget.css';

const COUNTS: ReadonlyArray<{ label: string; total: keyof FileCheckModel; today: keyof FileCheckModel }> = [
  { label: '查看次数', total: 'pv', today: 'pv_rise' },
  { label: '查看人数', total: 'dv', today: 'dv_rise' },
];

/** The access statistics: total openings and total people, each with today's increment. */
export function FileInfoCheckWidget() {
  const check = useDataCall(
    (channels) => channels.getFileChannel().getFileCheckInfo(),
    decodeFileCheck,
    () => ZERO_FILE_CHECK,
    useHostErrorToast(),
  );
  return (
    <div class="file-info-check">
      <div class="file-info-check__row">
        {COUNTS.map(({ label, total, today }) => (
          <FileInfoCheckCountWidget
            key={label}
            label={label}
            total={check[total]}
            todayLabel="今日"
            todayValue={check[today]}
          />
        ))}
      </div>
      <FileInfoHelpButton />
    </div>
  );
}
