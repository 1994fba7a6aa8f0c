import { useState } from 'preact/hooks';
import { OrbImage } from '../base/orb_image';
import { FileInfoHelpDialog } from './file_info_help_dialog';
import './file_info_help_button.css';

/**
 * The card's help button. It keeps the dialog's open state itself, so opening and closing the
 * dialog does not rebuild the card and restart its counts.
 */
export function FileInfoHelpButton() {
  const [open, setOpen] = useState(false);

  return (
    <>
      <button
        type="button"
        class="file-info-help-button"
        aria-label="数据说明"
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        {OrbImage.image('fileinfo_help_old', 24, 24)}
      </button>
      {open && <FileInfoHelpDialog onClose={() => setOpen(false)} />}
    </>
  );
}
