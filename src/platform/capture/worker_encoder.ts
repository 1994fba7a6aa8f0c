type Reply = { id: number; png: Blob } | { id: number; failure: string };

let worker: Worker | null = null;
let lastId = 0;
const waiting = new Map<number, { resolve: (png: Blob) => void; reject: (error: Error) => void }>();

function failAll(error: Error): void {
  for (const { reject } of waiting.values()) reject(error);
  waiting.clear();
}

/** The one encoding worker, started on the first save and kept for the later ones. */
function encodingWorker(): Worker {
  if (worker !== null) return worker;
  const started = new Worker(new URL('./png_worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = ({ data }: MessageEvent<Reply>) => {
    const call = waiting.get(data.id);
    waiting.delete(data.id);
    if ('png' in data) call?.resolve(data.png);
    else call?.reject(new Error(data.failure));
  };
  // A worker that cannot load (a page policy, an origin without workers) fails what it holds
  // and is not asked again.
  started.onerror = (event) => {
    event.preventDefault();
    failAll(new Error(`The encoding worker failed: ${event.message}`));
    started.terminate();
  };
  worker = started;
  return started;
}

let broken = false;

/** Whether the engine can encode in a worker of its own: it needs an `OffscreenCanvas` there. */
export function canEncodeInWorker(): boolean {
  return (
    !broken &&
    typeof Worker === 'function' &&
    typeof createImageBitmap === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    // eslint-disable-next-line compat/compat -- this is the check for it
    typeof OffscreenCanvas.prototype.convertToBlob === 'function'
  );
}

/**
 * The canvas as PNG, encoded by the browser's own encoder in a worker: there nothing waits for
 * idle time, and the page keeps answering. After a failure of the worker itself, later calls
 * find `canEncodeInWorker` false.
 */
export async function encodeInWorker(canvas: HTMLCanvasElement): Promise<Blob> {
  // eslint-disable-next-line compat/compat -- only where canEncodeInWorker found it
  const picture = await createImageBitmap(canvas);
  const id = ++lastId;
  try {
    const target = encodingWorker();
    return await new Promise<Blob>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      target.postMessage({ id, picture }, [picture]);
    });
  } catch (error) {
    broken = true;
    worker = null;
    picture.close();
    throw error;
  }
}
