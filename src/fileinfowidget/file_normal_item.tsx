import { hostTextDir } from '../i18n/language';
import { useShownLanguage } from '../i18n/screen_texts';
import './file_normal_item.css';

export interface FileNormalItemProps {
  label: string;
  value: string;
}

/** One row of the details list: the label in its fixed box, the value (already cut to its shown part) in up to three lines. */
export function FileNormalItem({ label, value }: FileNormalItemProps) {
  const language = useShownLanguage();
  return (
    <div class="file-normal-item">
      <dt class="file-normal-item__label">{label}</dt>
      <dd class="file-normal-item__value" dir={hostTextDir(language)}>
        {value}
      </dd>
    </div>
  );
}
