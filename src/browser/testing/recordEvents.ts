import type { BrowserEvents, BrowserHandle } from '../types';

/** The origin whose permission requests the recorder grants; every other is denied. */
export const GRANTED_ORIGIN = 'https://app.example';

/**
 * Handlers for every event that write down, in order, the event's name and
 * arguments (the handle left out) and collect the handles they were given.
 */
export function recordEvents() {
  const log: unknown[][] = [];
  const handles = new Set<BrowserHandle>();
  const seen =
    (name: string) =>
    (handle: BrowserHandle, ...args: unknown[]) => {
      handles.add(handle);
      log.push([name, ...args]);
    };
  const events: BrowserEvents = {
    onWebViewCreated: seen('created'),
    onLoadStart: seen('start'),
    onLoadStop: seen('stop'),
    onLoadError: seen('error'),
    onProgressChanged: seen('progress'),
    onConsoleMessage: seen('console'),
    onDownloadStartRequest: seen('download'),
    onUpdateVisitedHistory: seen('history'),
    onPermissionRequest: (handle, origin, resources) => {
      seen('permission')(handle, origin, resources);
      return { resources, action: origin === GRANTED_ORIGIN ? 'grant' : 'deny' };
    },
    onRenderProcessGone: seen('gone'),
  };
  return { log, events, handles };
}
