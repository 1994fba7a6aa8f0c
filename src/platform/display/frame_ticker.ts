/** Calls back once, on the next frame, with that frame's timestamp in milliseconds; returns a cancel. */
export interface FrameClock {
  requestFrame(callback: (timestampMs: number) => void): () => void;
}

/** Calls `onFrame` on every frame with the time since the run's first frame (0 on that frame). */
export interface FrameTicker {
  /** Returns the function that stops this run; it may be called from inside `onFrame`. */
  start(onFrame: (elapsedMs: number) => void): () => void;
}

/** A ticker runs once at a time: starting it again while it runs is a mistake of the caller. */
export function createFrameTicker(clock: FrameClock): FrameTicker {
  let running = false;
  return {
    start(onFrame) {
      if (running) throw new Error('The ticker is already running');
      running = true;
      let stopped = false;
      let firstFrameMs: number | undefined;
      let cancelFrame = clock.requestFrame(tick);

      function tick(timestampMs: number): void {
        firstFrameMs ??= timestampMs;
        onFrame(timestampMs - firstFrameMs);
        if (!stopped) cancelFrame = clock.requestFrame(tick);
      }

      return () => {
        if (stopped) return;
        stopped = true;
        running = false;
        cancelFrame();
      };
    },
  };
}
