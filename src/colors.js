// The app's fixed colours, in one place for the app config, the web build
// script and the app itself. Node reads this file in the first two
// without a TypeScript step, hence plain CommonJS; types are in colors.d.ts.

/** The status bar's background, opaque light grey. */
const STATUS_BAR_GREY = '#F6F6F6';
/** The theme's primary colour: also the app's colour in the list of recent tasks. */
const THEME_RED = '#AB1B20';
/** The selected bar item and the dialog's buttons. */
const BRAND_ORANGE = '#F89317';
/** The bar items not selected. */
const UNSELECTED_GREY = '#737373';
/** The loading overlay's spinner, as the text the Loader reads. */
const LOADER_ORANGE = '#F8931F';
/** The pull-to-refresh indicator, an ARGB number. */
const REFRESH_INDICATOR_BLUE = 0xff2196f3;

module.exports = {
  STATUS_BAR_GREY,
  THEME_RED,
  BRAND_ORANGE,
  UNSELECTED_GREY,
  LOADER_ORANGE,
  REFRESH_INDICATOR_BLUE,
};
