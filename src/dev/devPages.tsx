import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { Platform } from 'react-native';

// Pages for people and tests to look at one part of the app on its own, on the
// web and in development builds: open the app with `?dev=<name>`. Each is
// loaded on demand, so the app itself carries none of their code.
const pages: Record<string, LazyExoticComponent<ComponentType>> = {};

/** Registers a page under a name; called from this file only. */
function page(name: string, load: () => Promise<{ default: ComponentType }>): void {
  pages[name] = lazy(load);
}

// Registered pages (each module has a default export):
page('gallery', () => import('../element/Gallery'));
page('browser', () => import('../browser/Harness'));

export function devPageName(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const name = new URLSearchParams(window.location.search).get('dev');
  return name !== null && name in pages ? name : null;
}

/** The root to mount instead of the app, or null for the app itself. */
export function devRoot(): ComponentType | null {
  const name = devPageName();
  if (name === null) return null;
  const Page = pages[name];
  if (Page === undefined) return null;
  return function DevRoot() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}
