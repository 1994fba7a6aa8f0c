import { capturePng } from '../platform/capture/capture_png';
import { logFailure } from '../platform/log';
import type { Platform } from '../platform/platform';

/**
 * Puts a picture of the card, at the screen's full resolution, into the gallery and confirms
 * once the gallery has it, with `savedText`. A failure is only logged: the screen stays as it is.
 */
export async function savePhoto(card: HTMLElement | null, platform: Platform, savedText: string): Promise<void> {
  try {
    if (card === null || !card.isConnected) throw new Error('The card is not on screen');
    const png = await capturePng(card, platform.pixelRatio());
    await platform.saveImage(png);
    platform.toasts.show(savedText);
  } catch (error) {
    logFailure('Saving the card to the gallery failed', error);
  }
}
