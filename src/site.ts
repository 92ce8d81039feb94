import { resolveOrigins } from './originConfig';
import { URL } from './platform/url';

// Inlined at build time; each must be read by its full name.
const origins = resolveOrigins(
  {
    EXPO_PUBLIC_APP_ORIGIN: process.env.EXPO_PUBLIC_APP_ORIGIN,
    EXPO_PUBLIC_SITE_ORIGIN: process.env.EXPO_PUBLIC_SITE_ORIGIN,
  },
  false,
);

/** The application host: login, dashboard and support pages. */
export const appOrigin = origins.appOrigin;
/** The main-site host: the second dashboard page. */
export const siteOrigin = origins.siteOrigin;

export const loginPage = `${appOrigin}/login`;
/** The application host's dashboard. */
export const dashboardPage = `${appOrigin}/dashboard`;
/** The main-site host's dashboard. */
export const siteDashboardPage = `${siteOrigin}/dashboard`;
export const supportPage = `${appOrigin}/support`;

/**
 * True when `origin` is one of the site's own two origins: same scheme, host
 * and port once parsed, and no user info. Anything that does not parse is not.
 *
 * The address's own scheme and host are compared, not the parser's `origin`:
 * for a `blob:` address that is the origin of the address inside it, so
 * "blob:https://app.example/1" would pass for "https://app.example".
 */
export function isSiteOrigin(origin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  const own = `${parsed.protocol}//${parsed.host}`;
  return own === appOrigin || own === siteOrigin;
}
