import { FileInfoAnimaText } from './file_info_anima_text';
import { useFileInfoFormats, useFileInfoTexts } from './file_info_texts';
import { todayLine } from './shown_file_info';
import './file_info_check_count_widget.css';

export interface FileInfoCheckCountWidgetProps {
  label: string;
  total: bigint;
  todayValue: bigint;
}

/** One half of the statistics card: label, counting total, and today's increment. */
export function FileInfoCheckCountWidget({ label, total, todayValue }: FileInfoCheckCountWidgetProps) {
  const text = useFileInfoTexts();
  const formats = useFileInfoFormats();
  return (
    <div class="file-info-count" role="group" aria-label={label}>
      <span class="file-info-count__label">{label}</span>
      {/* A new total makes a new number, which counts from 0 again; any other render leaves it be. */}
      <FileInfoAnimaText key={total.toString()} target={total} />
      <span class="file-info-count__today">{todayLine(todayValue, text, formats)}</span>
    </div>
  );
}
