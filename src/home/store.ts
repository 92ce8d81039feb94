/**
 * A small store of one immutable value, for `useSyncExternalStore`: each
 * `set(change)` makes a new value and tells every listener. It holds no
 * handlers and knows nothing of what the value means.
 */
export interface Store<T extends object> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => T;
  /** Makes the change as a new value, then tells the listeners; an empty change still does. */
  readonly set: (change?: Partial<T>) => void;
}

export function createStore<T extends object>(initial: T): Store<T> {
  let snapshot = initial;
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    set: (change = {}) => {
      snapshot = { ...snapshot, ...change };
      for (const listener of listeners) listener();
    },
  };
}
