import { ZH_HANS_SHARE, type ScreenCatalogue } from '../i18n/catalogues/zh_hans';
import { useTexts } from '../i18n/screen_texts';

/** The share card screen's texts in the language shown; its design's are part of its own code. */
export function useShareTexts(): ScreenCatalogue['share'] {
  return useTexts('share', ZH_HANS_SHARE);
}
