// For the shopper opening the app in a browser, held by the "splash painted"
// and "cold start" figures: the page's own copy of the splash picture (see
// scripts/build-web.mjs) is the web's launch screen. It is painted with the
// page's first frame, before the script has loaded, and lies over the app's
// splash screen until that one's picture is on the screen.
import { PAGE_SPLASH_ID } from './pageSplash';

/** The page's copy is in its markup from the start: nothing to hold. */
export function holdLaunchScreen(): void {}

/**
 * The app's splash picture has loaded and its element is in the document: the
 * page's copy goes after the next frame, the first to paint the app's picture.
 */
export function releaseLaunchScreen(): void {
  requestAnimationFrame(() => {
    requestAnimationFrame(() => document.getElementById(PAGE_SPLASH_ID)?.remove());
  });
}
