import { capturePng } from '../platform/capture/capture_png';
import { devicePixelRatio } from '../platform/display';
import { saveToGallery } from '../platform/gallery';
import { logFailure } from '../platform/log';
import { showToast } from '../platform/toast/toast_service';

/**
 * Puts a picture of the card, at the screen's full resolution, into the gallery and confirms
 * once the gallery has it. A failure is only logged: the screen stays as it is.
 */
export async function savePhoto(card: HTMLElement | null): Promise<void> {
  try {
    if (card === null || !card.isConnected) throw new Error('The card is not on screen');
    const png = await capturePng(card, devicePixelRatio());
    await saveToGallery(png);
    showToast('保存成功');
  } catch (error) {
    logFailure('Saving the card to the gallery failed', error);
  }
}
