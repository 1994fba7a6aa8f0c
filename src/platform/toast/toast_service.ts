const TOAST_FADE_MS = 200;
const TOAST_SHOWN_MS = 2000;

export type ToastPhase = 'fading-in' | 'shown' | 'fading-out';

export interface ToastState {
  readonly id: number;
  readonly text: string;
  readonly phase: ToastPhase;
}

type Listener = (toast: ToastState | null) => void;

/**
 * One toast at a time. A toast fades in, stays two seconds and fades out; a newer toast
 * replaces it at once, at full opacity, and its two seconds start immediately.
 */
export class ToastService {
  private current: ToastState | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  show(text: string): void {
    const replacing = this.current !== null;
    this.clearTimers();
    const id = this.nextId++;
    const shownAt = replacing ? 0 : TOAST_FADE_MS;
    this.set({ id, text, phase: replacing ? 'shown' : 'fading-in' });
    if (!replacing) this.after(shownAt, () => this.set({ id, text, phase: 'shown' }));
    this.after(shownAt + TOAST_SHOWN_MS, () => this.set({ id, text, phase: 'fading-out' }));
    this.after(shownAt + TOAST_SHOWN_MS + TOAST_FADE_MS, () => this.set(null));
  }

  get toast(): ToastState | null {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private after(ms: number, action: () => void): void {
    this.timers.push(setTimeout(action, ms));
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private set(toast: ToastState | null): void {
    this.current = toast;
    for (const listener of this.listeners) listener(toast);
  }
}
