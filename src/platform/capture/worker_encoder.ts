type Reply = { id: number; png: Blob } | { id: number; failure: string };

// A card encodes in well under a second even on a slow phone; a worker silent this long is stuck
// or gone (a worker that closed itself never answers), and the save goes on without it.
const ENCODE_LIMIT_MS = 3000;
// A new worker that is silent too is not tried again in this page load.
const SILENT_WORKERS_TRIED = 2;

let worker: Worker | null = null;
let lastId = 0;
let broken = false;
let silentInARow = 0;
/** The worker did not answer in time. */
class WorkerSilent extends Error {}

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

/** Ends a worker that did not answer in time; the next save starts a new one. */
function retire(silent: Worker): void {
  silent.terminate();
  if (worker === silent) worker = null;
  failAll(new WorkerSilent('The encoding worker was stopped'));
  if (++silentInARow >= SILENT_WORKERS_TRIED) broken = true;
}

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
 * idle time, and the page keeps answering. A worker that does not answer within the time limit
 * is ended and the call fails; after a failure of the worker itself, or a second worker as
 * silent, later calls find `canEncodeInWorker` false.
 */
export async function encodeInWorker(canvas: HTMLCanvasElement): Promise<Blob> {
  // eslint-disable-next-line compat/compat -- only where canEncodeInWorker found it
  const picture = await createImageBitmap(canvas);
  const id = ++lastId;
  try {
    const target = encodingWorker();
    return await new Promise<Blob>((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(id);
        retire(target);
        reject(new WorkerSilent(`The encoding worker did not answer within ${ENCODE_LIMIT_MS / 1000} s`));
      }, ENCODE_LIMIT_MS);
      const answered = () => clearTimeout(timer);
      waiting.set(id, {
        resolve: (png) => {
          answered();
          silentInARow = 0;
          resolve(png);
        },
        reject: (error) => {
          answered();
          reject(error);
        },
      });
      target.postMessage({ id, picture }, [picture]);
    });
  } catch (error) {
    picture.close();
    if (!(error instanceof WorkerSilent)) {
      broken = true;
      worker = null;
    }
    throw error;
  }
}
