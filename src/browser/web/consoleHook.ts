// The frame's console, listened to, so that the web build logs a page's
// console lines as the phone does: each call goes on to the page's own console
// as before, and comes to the app as the record Chromium would give an Android
// web view (its text and level), and so do uncaught errors and unhandled
// promise rejections. Nothing here throws into the page.
import { consoleRecord, type ConsoleMessageLevel, type ConsoleRecord } from '../types';
import { messageText, reasonText, type PageIntrinsics } from './consoleText';
import { guarded } from './guarded';

type Call = (args: readonly unknown[]) => { message: string; level: ConsoleMessageLevel } | null;

const LOG: ConsoleMessageLevel = 1;
const WARNING: ConsoleMessageLevel = 2;
const ERROR: ConsoleMessageLevel = 3;
const DEBUG: ConsoleMessageLevel = 4;

/** A call that writes its arguments; with none, `fallback` if given, else nothing. */
const writes =
  (level: ConsoleMessageLevel, fallback?: string): Call =>
  (args) =>
    args.length > 0
      ? { message: messageText(args), level }
      : fallback === undefined
        ? null
        : { message: fallback, level };

/** The calls that keep counters and timers, per document, as the page's console does. */
function counting(now: () => number): Record<string, Call> {
  const counts = new Map<string, number>();
  const timers = new Map<string, number>();
  // The label is the first argument as text, or "default".
  const label = (args: readonly unknown[]) =>
    args.length === 0 || args[0] === undefined ? 'default' : String(args[0]);
  const missing = (name: string) => ({ message: `Timer '${name}' does not exist`, level: WARNING });
  const elapsed = (name: string) => `${name}: ${now() - timers.get(name)!} ms`;
  return {
    count: (args) => {
      const name = label(args);
      const count = (counts.get(name) ?? 0) + 1;
      counts.set(name, count);
      return { message: `${name}: ${count}`, level: DEBUG };
    },
    countReset: (args) => {
      const name = label(args);
      if (counts.has(name)) {
        counts.set(name, 0);
        return null;
      }
      return { message: `Count for '${name}' does not exist`, level: WARNING };
    },
    time: (args) => {
      const name = label(args);
      if (timers.has(name)) return { message: `Timer '${name}' already exists`, level: WARNING };
      timers.set(name, now());
      return null;
    },
    timeLog: (args) => {
      const name = label(args);
      if (!timers.has(name)) return missing(name);
      return { message: messageText([elapsed(name), ...args.slice(1)]), level: LOG };
    },
    timeEnd: (args) => {
      const name = label(args);
      if (!timers.has(name)) return missing(name);
      const message = elapsed(name);
      timers.delete(name);
      return { message, level: DEBUG };
    },
  };
}

const PLAIN: Record<string, Call> = {
  log: writes(LOG),
  info: writes(LOG),
  warn: writes(WARNING),
  error: writes(ERROR),
  debug: writes(DEBUG),
  dir: writes(LOG),
  dirxml: writes(LOG),
  table: writes(LOG),
  trace: writes(LOG, 'console.trace'),
  group: writes(LOG, 'console.group'),
  groupCollapsed: writes(LOG, 'console.groupCollapsed'),
  groupEnd: writes(LOG, 'console.groupEnd'),
  // A failed assertion writes what follows the condition.
  assert: (args) => (args[0] ? null : writes(ERROR, 'console.assert')(args.slice(1))),
};

type HookedWindow = Window & typeof globalThis;

/**
 * Listens to the console of `win`'s document, before any of its scripts have
 * run. `report` gets each record, in the order Chromium would give them.
 */
export function hookConsole(win: HookedWindow, report: (record: ConsoleRecord) => void): void {
  const page: PageIntrinsics = {
    objectToString: win.Object.prototype.toString,
    errorToString: win.Error.prototype.toString,
  };
  // An error's record waits until every listener of the page has seen the
  // event (one that cancels it keeps it from the console); what the page logs
  // meanwhile waits behind it.
  const waiting: (() => ConsoleRecord | null)[] = [];
  const flush = () => {
    for (const next of waiting.splice(0)) {
      const record = next();
      if (record !== null) report(record);
    }
  };
  const deliver = (next: () => ConsoleRecord | null, afterTheEvent: boolean) => {
    if (!afterTheEvent && waiting.length === 0) {
      const record = next();
      if (record !== null) report(record);
      return;
    }
    if (waiting.push(next) === 1) setTimeout(guarded(flush), 0);
  };

  const calls = { ...PLAIN, ...counting(() => performance.now()) };
  const target = win.console as unknown as Record<string, unknown>;
  for (const [name, call] of Object.entries(calls)) {
    const original = target[name];
    if (typeof original !== 'function') continue;
    target[name] = function (this: unknown, ...args: unknown[]) {
      try {
        const made = call(args);
        if (made !== null) deliver(() => consoleRecord(made.message, made.level), false);
      } catch {
        // Never the page's concern.
      }
      return (original as (...values: unknown[]) => unknown).apply(win.console, args);
    };
  }

  win.addEventListener(
    'error',
    guarded((event: Event) => {
      // Errors of the page's scripts only; a resource that fails to load is no console line.
      if (!(event instanceof win.ErrorEvent)) return;
      const { message } = event;
      deliver(() => (event.defaultPrevented ? null : consoleRecord(message, ERROR)), true);
    }),
  );
  win.addEventListener(
    'unhandledrejection',
    guarded((event: PromiseRejectionEvent) => {
      const text = `Uncaught (in promise) ${reasonText(event.reason, page)}`;
      deliver(() => (event.defaultPrevented ? null : consoleRecord(text, ERROR)), true);
    }),
  );
}
