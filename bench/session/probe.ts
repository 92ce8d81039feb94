import type { BrowserHandle, BrowserViewProps, PageRequest } from '../../src/browser';

/**
 * What the benchmark's stand-in for the web view sees: how often it rendered
 * and was created, what it was asked to load, and the props it was created
 * with (whose handlers the session drives, as the real view would).
 */
export const probe = {
  renders: 0,
  mounts: 0,
  loadRequests: [] as PageRequest[],
  reloads: 0,
  created: undefined as BrowserViewProps | undefined,
  handle: {
    reload: async () => {
      probe.reloads += 1;
    },
    loadUrl: async (request: PageRequest) => {
      probe.loadRequests.push(request);
    },
    canGoBack: async () => false,
    goBack: async () => {},
  } as BrowserHandle,
  reset(): void {
    probe.renders = 0;
    probe.mounts = 0;
    probe.loadRequests.length = 0;
    probe.reloads = 0;
    probe.created = undefined;
  },
  /** Page loads: one for each creation (its first request), and each load or reload asked for. */
  loads(): number {
    return probe.mounts + probe.loadRequests.length + probe.reloads;
  },
};
