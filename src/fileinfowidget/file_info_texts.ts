import { ZH_HANS_FILE_INFO, type ScreenCatalogue } from '../i18n/catalogues/zh_hans';
import { DESIGN_FORMATS } from '../i18n/design_formats';
import type { ShownFormats } from '../i18n/formats';
import { useFormats, useTexts } from '../i18n/screen_texts';

/** The file information screen's texts in the language shown; its design's are part of its own code. */
export function useFileInfoTexts(): ScreenCatalogue['fileInfo'] {
  return useTexts('fileInfo', ZH_HANS_FILE_INFO);
}

/** How the file information writes its counts and creation time in the language shown. */
export function useFileInfoFormats(): ShownFormats {
  return useFormats(DESIGN_FORMATS);
}
