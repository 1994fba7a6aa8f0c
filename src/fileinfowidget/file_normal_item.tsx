import { hostTextDir } from '../i18n/language';
import { useShownLanguage } from '../i18n/screen_texts';
import './file_normal_item.css';

export interface FileNormalItemProps {
  label: string;
  value: string;
  /** Keeps the value on one line (a date and its time), below the label where it does not fit beside it. */
  whole?: boolean;
}

/** One row of the details list: the label in its fixed box, the value (already cut to its shown part) in up to three lines. */
export function FileNormalItem({ label, value, whole = false }: FileNormalItemProps) {
  const language = useShownLanguage();
  return (
    <div class="file-normal-item">
      <dt class="file-normal-item__label">{label}</dt>
      <dd class={whole ? 'file-normal-item__value file-normal-item__value--whole' : 'file-normal-item__value'} dir={hostTextDir(language)}>
        {value}
      </dd>
    </div>
  );
}
