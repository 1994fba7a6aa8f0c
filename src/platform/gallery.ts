export const GALLERY_NAME = 'hello';
export const GALLERY_QUALITY = 60;

/** Without an app, a saved card is offered through the browser's share sheet, or downloaded. */
export async function shareOrDownload(png: Blob, win: Window): Promise<void> {
  const file = new File([png], `${GALLERY_NAME}.png`, { type: 'image/png' });
  const { navigator } = win;
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
    return;
  }
  download(file, win);
}

export function base64Of(blob: Blob): Promise<string> {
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
