// Values that a view keeps for its page across its own rebuilds, keyed by the view's place in the
// tree; they go when the page's route goes.
import { useId } from 'react';
import type { Route } from '../toolkit/Navigator';
import { useBuildContext } from '../toolkit/BuildContext';

const byRoute = new WeakMap<Route, Map<string, unknown>>();
const outsideRoutes = new Map<string, unknown>();

export interface PageStorageSlot<T> {
  read(): T | undefined;
  write(value: T): void;
}

/** The calling view's slot in its page's storage; `key` replaces the place in the tree when given. */
export function usePageStorage<T>(key?: string): PageStorageSlot<T> {
  const id = useId();
  const { route } = useBuildContext();
  let store = outsideRoutes;
  if (route) {
    store = byRoute.get(route) ?? new Map();
    byRoute.set(route, store);
  }
  const k = key ?? id;
  return {
    read: () => store.get(k) as T | undefined,
    write: (value) => void store.set(k, value),
  };
}
