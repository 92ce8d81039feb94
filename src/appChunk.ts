import { useEffect, useState } from 'react';

// The first screen needs only its picture. The navigation stack, and with it
// the home screen, its web view and everything behind them, arrive in a chunk
// of their own, asked for as soon as the app starts.
export type AppChunk = typeof import('./AppStack');

let loaded: AppChunk | undefined;
let request: Promise<AppChunk> | undefined;

export function loadAppChunk(): Promise<AppChunk> {
  request ??= import('./AppStack').then((module) => {
    loaded = module;
    return module;
  });
  return request;
}

/** The chunk once it has arrived; undefined until then. */
export function useAppChunk(): AppChunk | undefined {
  const [chunk, setChunk] = useState<AppChunk | undefined>(() => loaded);
  useEffect(() => {
    if (chunk !== undefined) return;
    let mounted = true;
    loadAppChunk().then((module) => {
      if (mounted) setChunk(module);
    });
    return () => {
      mounted = false;
    };
  }, [chunk]);
  return chunk;
}
