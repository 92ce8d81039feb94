// Where a link that a page follows goes. The web view shows http and https
// itself (on Android the patched library answers those without asking
// JavaScript); every other scheme is decided here, and none of them ever
// loads in the view, so no error page is shown for one. Another app opens
// only for a main-frame navigation that came from the user's tap (or a
// redirect of one), never for a frame, an advert or a script on its own.
import { URL } from '../platform/url';
import { LINK_SCHEMES } from '../systemNames';

/** What the web view tells of a navigation it asks about. */
export interface LinkRequest {
  readonly url: string;
  /** The page itself navigates, not a frame inside it. */
  readonly isForMainFrame: boolean;
  /** The user's tap (or key) started this request. */
  readonly hasGesture: boolean;
  /** A server redirect of an earlier request. */
  readonly isRedirect: boolean;
  /** The main-frame navigation this request belongs to came from a tap. */
  readonly navigationHasGesture: boolean;
}

/** The navigation question's event, read defensively: any field may be missing. */
export interface NavigationEvent {
  readonly url: string;
  readonly isForMainFrame?: boolean;
  readonly hasGesture?: boolean;
  readonly isRedirect?: boolean;
  readonly navigationHasGesture?: boolean;
  /** iOS: the top frame navigates. */
  readonly isTopFrame?: boolean;
  /** iOS: "click" when a tap on a link started it. */
  readonly navigationType?: string;
}

/**
 * The request as the routing reads it. Android tells each fact; iOS tells
 * whether the top frame navigates and whether a click started it. A fact
 * left out counts against opening another app.
 */
export function linkRequest(event: NavigationEvent): LinkRequest {
  return {
    url: event.url,
    isForMainFrame: event.isForMainFrame ?? event.isTopFrame === true,
    hasGesture: event.hasGesture ?? event.navigationType === 'click',
    isRedirect: event.isRedirect === true,
    navigationHasGesture: event.navigationHasGesture === true,
  };
}

export type LinkRoute =
  /** http and https: the web view loads the page. */
  | { readonly kind: 'load' }
  /** Any other scheme: the system's app for it opens it, as a browsable view intent. */
  | { readonly kind: 'app'; readonly url: string }
  /**
   * intent:: Android starts the intent. When no installed app takes it, the
   * web view loads `fallback`, the intent's own http or https fallback page;
   * without one, the store opens the page of `storePackage`, its package.
   */
  | {
      readonly kind: 'intent';
      readonly url: string;
      readonly fallback: string | null;
      readonly storePackage: string | null;
    }
  /** Never launched, or not asked for by the user: nothing happens. */
  | { readonly kind: 'ignore' };

/** The app's own scheme and package: a page never opens the app inside itself. */
const OWN_SCHEME = 'tandorra';
const OWN_PACKAGE = 'com.tandorra.app';

/** The common schemes the app's manifest queries by name; any other scheme goes to the system too. */
export const SYSTEM_SCHEMES: readonly string[] = LINK_SCHEMES;

/** Schemes that reach the app's own data or the page's, or do nothing outside it. */
const NEVER_LAUNCHED = new Set([
  'javascript',
  'file',
  'content',
  'data',
  'blob',
  'about',
  OWN_SCHEME,
]);

/** Shown, briefly, when no app on the phone can open a link. */
export const NO_APP_MESSAGE = 'No app on this phone can open this link.';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const FALLBACK_KEY = 'S.browser_fallback_url';
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Whether the user asked for this navigation: a tap in the page itself, or a redirect of one. */
function userAsked(request: LinkRequest): boolean {
  if (!request.isForMainFrame) return false;
  return request.hasGesture || (request.isRedirect && request.navigationHasGesture);
}

export function routeLink(request: LinkRequest): LinkRoute {
  const { url } = request;
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return { kind: 'load' };
  if (scheme === undefined || NEVER_LAUNCHED.has(scheme) || !userAsked(request)) {
    return { kind: 'ignore' };
  }
  if (scheme === 'intent') {
    const fields = intentFields(url);
    const target = fields.get('package') ?? null;
    const component = fields.get('component')?.split('/')[0] ?? null;
    const intentScheme = fields.get('scheme')?.toLowerCase() ?? null;
    if (
      target === OWN_PACKAGE ||
      component === OWN_PACKAGE ||
      (intentScheme !== null && NEVER_LAUNCHED.has(intentScheme))
    ) {
      return { kind: 'ignore' };
    }
    const fallback = webAddress(fields.get(FALLBACK_KEY));
    const storePackage =
      fallback === null && target !== null && PACKAGE_NAME.test(target) ? target : null;
    return { kind: 'intent', url, fallback, storePackage };
  }
  if (
    scheme === 'android-app' &&
    url.slice('android-app://'.length).split('/')[0] === OWN_PACKAGE
  ) {
    return { kind: 'ignore' };
  }
  return { kind: 'app', url };
}

/**
 * The fields of an intent address
 * ("intent://scan/#Intent;scheme=zxing;package=com.example;S.browser_fallback_url=…;end"),
 * each value decoded.
 */
function intentFields(url: string): Map<string, string> {
  const fields = new Map<string, string>();
  const start = url.indexOf('#Intent;');
  if (start < 0) return fields;
  for (const field of url.slice(start + '#Intent;'.length).split(';')) {
    if (field === 'end') break;
    const equals = field.indexOf('=');
    if (equals <= 0) continue;
    try {
      fields.set(field.slice(0, equals), decodeURIComponent(field.slice(equals + 1)));
    } catch {
      // A value that does not decode is left out.
    }
  }
  return fields;
}

/** The address when it is an http or https one; otherwise null. */
function webAddress(text: string | undefined): string | null {
  if (text === undefined) return null;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * The intent address of a browsable view of `url` ("upi://pay?pa=x" →
 * "intent://pay?pa=x#Intent;scheme=upi;end"), which Android turns back into
 * an ACTION_VIEW intent with `url` as its data.
 */
export function viewIntentAddress(url: string): string {
  const scheme = SCHEME.exec(url)![1]!;
  return `intent:${url.slice(scheme.length + 1)}#Intent;scheme=${scheme};end`;
}

/** The store's page of an app. */
function storePageAddress(packageName: string): string {
  return `market://details?id=${packageName}`;
}

/** What following a link may do. */
export interface LinkActions {
  /** Opens the address with the app the system has for it; answers false when there is none. */
  openApp(url: string): Promise<boolean>;
  /** Starts an Android intent address; answers false when no installed app takes it. */
  openIntent(url: string): Promise<boolean>;
  /** Loads an address in the web view. */
  load(url: string): Promise<unknown>;
  /** Tells the user, in one short message, that no app can open the link. */
  tellNoApp(): void;
}

/**
 * Carries out a route other than 'load'. A link no app can open changes
 * nothing but the one message. Rejects only when loading the fallback page
 * fails.
 */
export async function followLink(route: LinkRoute, actions: LinkActions): Promise<void> {
  const open = (attempt: Promise<boolean>) => attempt.catch(() => false);
  switch (route.kind) {
    case 'app':
      if (!(await open(actions.openApp(route.url)))) actions.tellNoApp();
      return;
    case 'intent': {
      if (await open(actions.openIntent(route.url))) return;
      if (route.fallback !== null) {
        await actions.load(route.fallback);
        return;
      }
      const store = route.storePackage;
      if (store === null || !(await open(actions.openApp(storePageAddress(store))))) {
        actions.tellNoApp();
      }
      return;
    }
    default:
      return;
  }
}
