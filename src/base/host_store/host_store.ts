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

/** Hands one ask's values to the store; does nothing once a newer ask went out or the store stopped. */
export interface AskSetter<T> {
  (value: T): void;
  /** Whether this ask is still the newest of a live store, so its work is worth doing. */
  readonly current: () => boolean;
}

/**
 * `request` asks the host and hands each usable value to `set`; it may set more than once per ask.
 * The reply to the newest ask wins, whatever order the replies arrive in: replies are not
 * ordered by the host, and an older one may carry data the app has replaced since.
 */
export function createHostStore<T>(initial: T, request: (set: AskSetter<T>) => void): HostStore<T> {
  let value = initial;
  let live = true;
  let newest = 0;
  const listeners = new Set<Listener<T>>();
  const setterFor = (ask: number): AskSetter<T> => {
    const current = () => live && ask === newest;
    return Object.assign(
      (next: T) => {
        if (!current()) return;
        value = next;
        for (const listener of listeners) listener(next);
      },
      { current },
    );
  };
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fetch: () => request(setterFor(++newest)),
    stop() {
      live = false;
      listeners.clear();
    },
  };
}
