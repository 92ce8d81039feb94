import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { loadAppChunk, useAppChunk } from '../appChunk';

// Pages for people and tests to look at one part of the app on its own, on the
// web: open the app with `?dev=<name>` (the names are in ./pages.ts). They
// travel in the app's second chunk, so the first screen carries none of them.

export function devPageName(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('dev');
}

/** The root to mount instead of the app, or null for the app itself. */
export function devRoot(): ComponentType | null {
  const name = devPageName();
  if (name === null) return null;
  void loadAppChunk();
  return function DevRoot() {
    const chunk = useAppChunk();
    const Page = chunk?.devPages[name];
    return Page === undefined ? null : <Page />;
  };
}
