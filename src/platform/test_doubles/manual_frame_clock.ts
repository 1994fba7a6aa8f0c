import type { FrameClock } from '../display/frame_ticker';

/** A frame clock for tests: frames happen only when the test says so. */
export class ManualFrameClock implements FrameClock {
  private waiting = new Set<(timestampMs: number) => void>();

  requestFrame(callback: (timestampMs: number) => void): () => void {
    this.waiting.add(callback);
    return () => this.waiting.delete(callback);
  }

  /** Runs one frame at `timestampMs` for everything that asked for it before. */
  frame(timestampMs: number): void {
    const due = this.waiting;
    this.waiting = new Set();
    for (const callback of due) callback(timestampMs);
  }

  get pending(): number {
    return this.waiting.size;
  }
}
