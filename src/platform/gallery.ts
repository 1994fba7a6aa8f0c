import { dataUrl } from './picture/data_url';

// What a saved card is called, and the quality the app is asked to store it at.
export const GALLERY_NAME = 'hello';
export const GALLERY_QUALITY = 60;

export async function base64Of(blob: Blob): Promise<string> {
  const address = await dataUrl(blob);
  return address.slice(address.indexOf(',') + 1);
}
