// The navigation question on the phone: the link routing's answer, carried
// out with the system's apps.
import { openApp, openIntent, showShortMessage } from '../platform/intents';
import {
  followLink,
  linkRequest,
  NO_APP_MESSAGE,
  routeLink,
  viewIntentAddress,
  type NavigationEvent,
} from './links';

/**
 * True when the address loads in the web view. Any other link never loads
 * there; when `follow` holds it goes where the routing sends it, and `load`
 * shows an intent's fallback page.
 */
export function answerNavigation(
  event: NavigationEvent,
  follow: boolean,
  load: (url: string) => Promise<unknown>,
): boolean {
  const route = routeLink(linkRequest(event));
  if (route.kind === 'load') return true;
  if (follow) {
    followLink(route, {
      openApp: (url) => openApp(url, viewIntentAddress(url)),
      openIntent,
      load,
      tellNoApp: () => showShortMessage(NO_APP_MESSAGE),
    }).catch(() => {});
  }
  return false;
}
