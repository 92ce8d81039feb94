// Where a link that a page follows goes. The web view shows http and https
// itself (on Android the patched library answers those without asking
// JavaScript); every other scheme is routed from here, and none of them ever
// loads in the view, so no error page is shown for one.
import { URL } from 'whatwg-url';

export type LinkRoute =
  /** http and https: the web view loads the page. */
  | { readonly kind: 'load' }
  /** tel:, mailto:, sms: and geo:: the app the system has for it opens the address. */
  | { readonly kind: 'system'; readonly url: string }
  /**
   * intent:: Android starts the intent; when no installed app takes it, the
   * web view loads `fallback`, the intent's own http or https fallback page.
   */
  | { readonly kind: 'intent'; readonly url: string; readonly fallback: string | null }
  /** Any other scheme, or no scheme at all: nothing happens. */
  | { readonly kind: 'ignore' };

/** The schemes handed to the system; the app's manifest queries each of them. */
export const SYSTEM_SCHEMES: readonly string[] = ['tel', 'mailto', 'sms', 'geo'];

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const FALLBACK_KEY = 'S.browser_fallback_url=';

export function routeLink(url: string): LinkRoute {
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return { kind: 'load' };
  if (scheme === 'intent') return { kind: 'intent', url, fallback: intentFallback(url) };
  if (scheme !== undefined && SYSTEM_SCHEMES.includes(scheme)) return { kind: 'system', url };
  return { kind: 'ignore' };
}

/**
 * The `S.browser_fallback_url` extra of an intent address
 * ("intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2F…;end"),
 * decoded, when it is an http or https address; otherwise null.
 */
function intentFallback(url: string): string | null {
  const start = url.indexOf('#Intent;');
  if (start < 0) return null;
  for (const field of url.slice(start + '#Intent;'.length).split(';')) {
    if (field === 'end') break;
    if (!field.startsWith(FALLBACK_KEY)) continue;
    try {
      const parsed = new URL(decodeURIComponent(field.slice(FALLBACK_KEY.length)));
      return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** What following a link may do. */
export interface LinkActions {
  /** Opens the address with the app the system has for it; rejects when there is none. */
  openUrl(url: string): Promise<unknown>;
  /** Starts an Android intent address; answers false when no installed app takes it. */
  openIntent(url: string): Promise<boolean>;
  /** Loads an address in the web view. */
  load(url: string): Promise<unknown>;
}

/**
 * Carries out a route other than 'load'. A link with no app for it does
 * nothing: no message and no error page. Rejects only when loading the
 * fallback page fails.
 */
export async function followLink(route: LinkRoute, actions: LinkActions): Promise<void> {
  switch (route.kind) {
    case 'system':
      await actions.openUrl(route.url).catch(() => undefined);
      return;
    case 'intent': {
      const opened = await actions.openIntent(route.url).catch(() => false);
      if (!opened && route.fallback !== null) await actions.load(route.fallback);
      return;
    }
    default:
      return;
  }
}
