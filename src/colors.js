// The app's fixed colours and its name, in one place for the app config, the
// web build script and the app itself. Node reads this file in the first two
// without a TypeScript step, hence plain CommonJS; types are in colors.d.ts.

/** The app's name: the launcher label, the recent-tasks label, the page title. */
const APP_TITLE = 'Tandorra';

/** The status bar's background, opaque light grey. */
const STATUS_BAR_GREY = '#F6F6F6';
/** The theme's primary colour: also the app's colour in the list of recent tasks. */
const THEME_RED = '#AB1B20';
/**
 * Android's launch screen, behind the splash mark: the splash picture's own
 * red along its edges, as scripts/make-splash.mjs samples it from the picture.
 */
const SPLASH_EDGE_RED = require('../assets/splash.json').edgeColour;
/** The selected bar item and the dialog's buttons. */
const BRAND_ORANGE = '#F89317';
/** The bar items not selected. */
const UNSELECTED_GREY = '#737373';
/** The loading overlay's spinner, as the text the Loader reads. */
const LOADER_ORANGE = '#F8931F';
/** The pull-to-refresh indicator, an ARGB number. */
const REFRESH_INDICATOR_BLUE = 0xff2196f3;

module.exports = {
  APP_TITLE,
  STATUS_BAR_GREY,
  THEME_RED,
  SPLASH_EDGE_RED,
  BRAND_ORANGE,
  UNSELECTED_GREY,
  LOADER_ORANGE,
  REFRESH_INDICATOR_BLUE,
};
