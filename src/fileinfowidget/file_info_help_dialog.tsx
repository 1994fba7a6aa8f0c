import { useLayoutEffect, useRef } from 'preact/hooks';
import { holdModal } from '../platform/display/modal';
import { ZH_HANS_FILE_INFO_HELP } from '../i18n/catalogues/zh_hans';
import { around } from '../i18n/around';
import { useTexts } from '../i18n/screen_texts';
import './file_info_help_dialog.css';

export interface FileInfoHelpDialogProps {
  /** The dialog's title, which also names the button that opens it. */
  title: string;
  onClose: () => void;
}

/**
 * Explains the two figures of the statistics card; a tap on the barrier or the confirm bar closes
 * it, and so does Escape. While it is open the rest of the page cannot be reached.
 */
export function FileInfoHelpDialog({ title, onClose }: FileInfoHelpDialogProps) {
  // Its own texts come with the dialog's code.
  const text = useTexts('fileInfoHelp', ZH_HANS_FILE_INFO_HELP);
  const note = around(text.helpNote, 'date');
  const box = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useLayoutEffect(() => {
    const dialog = box.current;
    if (dialog === null) return undefined;
    const release = holdModal(dialog, () => close.current());
    dialog.focus();
    return release;
  }, []);

  return (
    <div
      class="file-info-help-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div ref={box} class="file-info-help" role="dialog" aria-modal="true" aria-labelledby="file-info-help-title" tabIndex={-1}>
        <h2 id="file-info-help-title" class="file-info-help__title">
          {title}
        </h2>
        <p class="file-info-help__line">{text.helpViewCount}</p>
        <p class="file-info-help__line">{text.helpViewerCount}</p>
        <p class="file-info-help__note">
          {note.before}
          {note.spaceBefore}
          <span class="file-info-help__date">{text.helpNoteDate}</span>
          {note.spaceAfter}
          {note.after}
        </p>
        <button type="button" class="file-info-help__confirm" onClick={onClose}>
          {text.confirm}
        </button>
      </div>
    </div>
  );
}
