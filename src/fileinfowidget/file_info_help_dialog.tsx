import { useLayoutEffect, useRef } from 'preact/hooks';
import { holdModal } from '../platform/display/modal';
import './file_info_help_dialog.css';

export interface FileInfoHelpDialogProps {
  onClose: () => void;
}

/**
 * Explains the two figures of the statistics card; a tap on the barrier or the confirm bar closes
 * it, and so does Escape. While it is open the rest of the page cannot be reached.
 */
export function FileInfoHelpDialog({ onClose }: FileInfoHelpDialogProps) {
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
          数据说明
        </h2>
        <p class="file-info-help__line">查看次数：成功打开文档的总次数</p>
        <p class="file-info-help__line">查看人数：成功打开文档的总人数</p>
        <p class="file-info-help__note">
          编辑人数从<span class="file-info-help__date">2022年3月5日</span>开始统计
        </p>
        <button type="button" class="file-info-help__confirm" onClick={onClose}>
          确认
        </button>
      </div>
    </div>
  );
}
