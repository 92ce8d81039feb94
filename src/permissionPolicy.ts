// Which origins may use which of a page's resources (camera, microphone,
// location, protected media and the rest): the site's own two origins get
// every resource they ask for, every other origin none. The home screen's
// handler answers each request with this; the web views derive what they
// must declare before any request (iOS's grant type, the web frame's
// `allow`) from the same origins, so the policy changes here alone.
import type { PermissionReply } from './browser/types';
import { appOrigin, isSiteOrigin, siteOrigin } from './site';

/** The origins whose pages may use every resource they ask for. */
export const PERMITTED_ORIGINS: readonly string[] = [appOrigin, siteOrigin];

/**
 * The reply to a page of `origin` (an origin or a page's address) asking for
 * `resources`: all of them for a permitted origin, a denial for any other.
 */
export function permissionReply(origin: string, resources: readonly string[]): PermissionReply {
  return { resources: [...resources], action: isSiteOrigin(origin) ? 'grant' : 'deny' };
}
