type Listener<T> = (value: T) => void;

/**
 * A value the host sends, held outside any component: `fetch` asks again (a refresh), and
 * once `stop` has run no late reply changes anything.
 */
export interface HostStore<T> {
  get(): T;
  subscribe(listener: Listener<T>): () => void;
  fetch(): void;
  stop(): void;
}

/** `request` asks the host and hands each usable value to `set`; it may set more than once per ask. */
export function createHostStore<T>(initial: T, request: (set: (value: T) => void) => void): HostStore<T> {
  let value = initial;
  let live = true;
  const listeners = new Set<Listener<T>>();
  const set = (next: T) => {
    if (!live) return;
    value = next;
    for (const listener of listeners) listener(next);
  };
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fetch: () => request(set),
    stop() {
      live = false;
      listeners.clear();
    },
  };
}
