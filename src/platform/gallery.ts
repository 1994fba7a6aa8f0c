import { hostConnected, platformChannel } from './platform_channel';

const NAME = 'hello';
const QUALITY = 60;

/**
 * Puts a PNG into the phone's gallery; resolves once it is stored. Without a host the browser
 * shares the file where it can, and downloads it otherwise.
 */
export async function saveToGallery(png: Blob, win: Window = window): Promise<void> {
  if (hostConnected()) {
    await platformChannel.invokeMethod('saveImage', { bytes: await base64Of(png), quality: QUALITY, name: NAME });
    return;
  }
  const file = new File([png], `${NAME}.png`, { type: 'image/png' });
  const { navigator } = win;
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
    return;
  }
  download(file, win);
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

// Long enough for the browser to have started the download.
const REVOKE_AFTER_MS = 30_000;

function download(file: File, win: Window): void {
  const url = URL.createObjectURL(file);
  const link = win.document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  win.setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
