import { useEffect, useRef } from 'preact/hooks';
import './file_info_help_dialog.css';

export interface FileInfoHelpDialogProps {
  onClose: () => void;
}

/** Explains the two figures of the statistics card; a tap on the barrier or the confirm bar closes it. */
export function FileInfoHelpDialog({ onClose }: FileInfoHelpDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => box.current?.focus(), []);

  return (
    <div
      class="file-info-help-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={box}
        class="file-info-help"
        role="dialog"
        aria-modal="true"
        aria-label="数据说明"
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onClose();
        }}
      >
        <h2 class="file-info-help__title">数据说明</h2>
        <p class="file-info-help__line">查看次数：成功打开文档的总次数</p>
        <p class="file-info-help__line">查看人数：成功打开文档的总人数</p>
        <p class="file-info-help__note">编辑人数从2022年3月5日开始统计</p>
        <button type="button" class="file-info-help__confirm" onClick={onClose}>
          确认
        </button>
      </div>
    </div>
  );
}
