import { ChannelManger } from '../base/ChannelManager';
import { ZERO_FILE_CHECK } from '../model/fileinfomodel';
import { FileInfoCheckCountWidget } from './file_info_check_count_widget';
import { FileInfoHelpButton } from './file_info_help_button';
import { useHostRecord } from './use_host_record';
import './file_info_check_widget.css';

let lastNumberKey = 0;

// Every build of the card hands both numbers keys never used before, so both count again from 0.
function newNumberKey(): number {
  lastNumberKey += 1;
  return lastNumberKey;
}

/** The access statistics: total openings and total people, each with today's increment. */
export function FileInfoCheckWidget() {
  const check = useHostRecord(
    () => ZERO_FILE_CHECK,
    (onSuccess, onError) => ChannelManger.getFileChannel().getFileCheckInfo(onSuccess, onError),
  );
  return (
    <div class="file-info-check">
      <div class="file-info-check__row">
        <FileInfoCheckCountWidget
          label="查看次数"
          total={check.pv}
          todayLabel="今日"
          todayValue={check.pv_rise}
          numberKey={newNumberKey()}
        />
        <FileInfoCheckCountWidget
          label="查看人数"
          total={check.dv}
          todayLabel="今日"
          todayValue={check.dv_rise}
          numberKey={newNumberKey()}
        />
      </div>
      <FileInfoHelpButton />
    </div>
  );
}
