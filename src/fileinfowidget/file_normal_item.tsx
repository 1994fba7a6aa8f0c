import './file_normal_item.css';

export interface FileNormalItemProps {
  label: string;
  value: string;
  /** Breaks the value only between words (a date and a time), moving it below the label where a word does not fit beside it. */
  wholeWords?: boolean;
}

/** One row of the details list: the label in its fixed box, the value (already cut to its shown part) in up to three lines. */
export function FileNormalItem({ label, value, wholeWords = false }: FileNormalItemProps) {
  return (
    <div class="file-normal-item">
      <dt class="file-normal-item__label">{label}</dt>
      {wholeWords ? (
        <dd class="file-normal-item__value file-normal-item__value--whole-words">{_getWholeWords(value)}</dd>
      ) : (
        <dd class="file-normal-item__value">{value}</dd>
      )}
    </div>
  );
}

/** Each word unbreakable, the spaces between them kept as they are. */
function _getWholeWords(value: string) {
  return value.split(' ').flatMap((word, at) => [at === 0 ? '' : ' ', word === '' ? '' : <span class="file-normal-item__word">{word}</span>]);
}
