import { useLayoutEffect, useState } from 'preact/hooks';
import type { HostStore } from './host_store';

/**
 * A store made for this mount and its latest value. The first request goes out before the first
 * frame is painted, so the reply can be in the next one; unmounting stops the store.
 */
export function useHostStore<T>(create: () => HostStore<T>): readonly [T, HostStore<T>] {
  const [store] = useState(create);
  const [value, setValue] = useState(store.get);
  useLayoutEffect(() => {
    store.subscribe((next) => setValue(() => next));
    store.fetch();
    return () => store.stop();
  }, [store]);
  return [value, store];
}
