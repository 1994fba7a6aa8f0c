import type { EntryPoint } from './entry_points';
import { FileInfoPage } from './fileinfowidget/fileinfo';
import { FILE_INFO_PICTURES } from './screen_pictures';
import { startModule } from './startup/start_module';
import { graphemeFallbackReady } from './utils/grapheme_fallback';

// The module of the pages built for the file information (main.html, fileInfoCheck.html): one
// script with its screen in it, fetched by the page at once. The styles are the page's stylesheet.
const FILE_INFO: EntryPoint = {
  load: async () => {
    // The location's wrapping needs the grapheme rules where the engine has none.
    await graphemeFallbackReady;
    return <FileInfoPage />;
  },
  pictures: FILE_INFO_PICTURES,
};

void startModule({ main: FILE_INFO, fileInfoCheck: FILE_INFO });
