import type { HostTransport } from '../platform/bridge/transport';

export interface TrafficEntry {
  readonly direction: 'in' | 'out';
  readonly text: unknown;
  /** Why sending it failed, for a text the app's bridge threw on. */
  readonly failure?: string;
}

/**
 * A transport that keeps every text in both directions, so a check can say what came instead
 * of what it expected. It listens to the app from the moment it is made, before any hello.
 */
export class Traffic implements HostTransport {
  readonly entries: TrafficEntry[] = [];
  private readonly listeners = new Set<(text: unknown) => void>();
  private readonly watchers = new Set<(entry: TrafficEntry) => void>();

  constructor(private readonly inner: HostTransport) {
    inner.listen((text) => {
      this.record({ direction: 'in', text });
      for (const listener of Array.from(this.listeners)) listener(text);
    });
  }

  send(text: string): void {
    try {
      this.inner.send(text);
    } catch (error) {
      this.record({ direction: 'out', text, failure: String(error) });
      throw error;
    }
    this.record({ direction: 'out', text });
  }

  listen(onText: (text: unknown) => void): () => void {
    this.listeners.add(onText);
    return () => this.listeners.delete(onText);
  }

  /** Calls `onEntry` for every later entry; returns the function that stops it. */
  watch(onEntry: (entry: TrafficEntry) => void): () => void {
    this.watchers.add(onEntry);
    return () => this.watchers.delete(onEntry);
  }

  private record(entry: TrafficEntry): void {
    this.entries.push(entry);
    for (const watcher of Array.from(this.watchers)) watcher(entry);
  }
}

/** The JSON object a text holds, or null. */
export function parsedMessage(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const SHOWN_CHARACTERS = 160;

/** A text as a check report shows it: at most a line or two, cut on a whole character. */
export function shorten(value: unknown): string {
  const text = typeof value === 'string' ? value : String(JSON.stringify(value));
  if (text.length <= SHOWN_CHARACTERS) return text;
  return `${Array.from(text.slice(0, SHOWN_CHARACTERS * 2)).slice(0, SHOWN_CHARACTERS - 1).join('')}…`;
}
