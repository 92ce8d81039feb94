import { useSyncExternalStore } from 'react';

// The first screen needs only its picture. The navigation stack, and with it
// the home screen, its web view and everything behind them, arrive in a chunk
// of their own, asked for at start. (On the web the page's own markup shows the
// splash picture before any script runs, so nothing waits for the picture.)
export type AppChunk = typeof import('./AppStack');

let loaded: AppChunk | undefined;
let request: Promise<AppChunk> | undefined;
const waiting = new Set<() => void>();

/** Asks for the chunk (once); resolves when it has arrived. */
export function loadAppChunk(): Promise<AppChunk> {
  request ??= import('./AppStack').then((module) => {
    loaded = module;
    for (const notify of waiting) notify();
    return module;
  });
  return request;
}

function subscribe(notify: () => void): () => void {
  waiting.add(notify);
  return () => waiting.delete(notify);
}

const current = () => loaded;

/** The chunk once it has arrived; undefined until then. Does not ask for it. */
export function useAppChunk(): AppChunk | undefined {
  return useSyncExternalStore(subscribe, current, current);
}
