import { FileInfoCheckWidget } from './file_info_check_widget';
import { useFileInfoTexts } from './file_info_texts';
import { FileNormalInfoWidget } from './file_normal_info_widget';
import './file_info_home.css';

/** The body of the file information screen: heading, statistics card, details list. */
export function FileInfoHome() {
  const text = useFileInfoTexts();
  return (
    <div class="file-info-home">
      <div class="file-info-home__header">
        <h2 class="file-info-home__heading">{text.accessData}</h2>
      </div>
      <section class="file-info-home__card" aria-label={text.accessData}>
        <FileInfoCheckWidget />
      </section>
      <FileNormalInfoWidget />
    </div>
  );
}
