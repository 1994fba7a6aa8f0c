import { useState } from 'preact/hooks';
import { OrbImage } from '../base/orb_image';
import type { FileInfoHelpDialog } from './file_info_help_dialog';
import { useFileInfoTexts } from './file_info_texts';
import './file_info_help_button.css';

type Dialog = typeof FileInfoHelpDialog;

// The dialog and what holds focus in it are not needed for the first frame: they load as a press begins.
const loadDialog = (): Promise<Dialog> => import('./file_info_help_dialog').then((module) => module.FileInfoHelpDialog);

/**
 * The card's help button. It keeps the dialog's open state itself, so opening and closing the
 * dialog does not rebuild the card and restart its counts.
 */
export function FileInfoHelpButton() {
  const text = useFileInfoTexts();
  const [OpenDialog, setOpenDialog] = useState<Dialog | null>(null);
  const open = () => {
    void loadDialog().then((dialog) => setOpenDialog(() => dialog));
  };

  return (
    <>
      <button
        type="button"
        class="file-info-help-button"
        aria-label={text.dataHelp}
        aria-haspopup="dialog"
        onPointerDown={() => void loadDialog()}
        onClick={open}
      >
        {OrbImage.image('fileinfo_help_old', 24, 24)}
      </button>
      {OpenDialog !== null && <OpenDialog title={text.dataHelp} onClose={() => setOpenDialog(null)} />}
    </>
  );
}
