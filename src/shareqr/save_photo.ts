import { capturePng } from '../platform/capture/capture_png';
import { logFailure } from '../platform/log';
import type { Platform } from '../platform/platform';

/**
 * Puts a picture of the card as it is at the call, at the screen's full resolution, into the
 * gallery and confirms once the gallery has it. A failure says so in a toast and is logged with
 * its cause; the screen stays as it is.
 */
export async function savePhoto(card: HTMLElement | null, platform: Platform): Promise<void> {
  try {
    if (card === null || !card.isConnected) throw new Error('The card is not on screen');
    const png = await capturePng(card, platform.pixelRatio());
    await platform.saveImage(png);
    platform.toasts.show('保存成功');
  } catch (error) {
    logFailure('Saving the card to the gallery failed', error);
    platform.toasts.show('保存失败');
  }
}
