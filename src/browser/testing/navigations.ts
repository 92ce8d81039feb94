// How a navigation came about, as the patched Android web view reports it with
// the navigation question: spread into a request beside its address.
import type { LinkRequest } from '../links';

export type How = Omit<LinkRequest, 'url'>;

/** The user tapped a link in the page. */
export const TAP: How = {
  isForMainFrame: true,
  hasGesture: true,
  isRedirect: false,
  navigationHasGesture: true,
};

/** A server redirect of a navigation the user tapped. */
export const TAPPED_REDIRECT: How = {
  isForMainFrame: true,
  hasGesture: false,
  isRedirect: true,
  navigationHasGesture: true,
};

/** A server redirect of a navigation nobody tapped. */
export const UNTAPPED_REDIRECT: How = {
  isForMainFrame: true,
  hasGesture: false,
  isRedirect: true,
  navigationHasGesture: false,
};

/** The page's script navigated, with no tap. */
export const SCRIPT: How = {
  isForMainFrame: true,
  hasGesture: false,
  isRedirect: false,
  navigationHasGesture: false,
};

/** A tap inside a frame of the page. */
export const FRAME_TAP: How = {
  isForMainFrame: false,
  hasGesture: true,
  isRedirect: false,
  navigationHasGesture: true,
};
