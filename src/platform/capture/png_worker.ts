// Encodes pictures as PNG away from the page: the browser's own encoder waits for idle time on
// the page's thread, which a pointer resting on the page keeps from coming.

interface EncodeRequest {
  id: number;
  picture: ImageBitmap;
}

// The worker's own global: the project's types are the page's.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EncodeRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = async ({ data: { id, picture } }) => {
  // eslint-disable-next-line compat/compat -- the page starts this worker only where it exists
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  try {
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D context in the worker');
    context.drawImage(picture, 0, 0);
    scope.postMessage({ id, png: await canvas.convertToBlob({ type: 'image/png' }) });
  } catch (error) {
    scope.postMessage({ id, failure: String(error) });
  } finally {
    // Frees the pixels at once: quick presses would otherwise hold a full card each until collected.
    picture.close();
    canvas.width = 0;
    canvas.height = 0;
  }
};
