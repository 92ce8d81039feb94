// The app's fixed colours, in one place for the app config, the web build
// script and the app itself. Node reads this file in the first two without a
// TypeScript step, hence plain CommonJS; types are in colors.d.ts.
//
// First the palette, each value once; then the colours by role, which is what
// the code reads. To change how one thing looks, change its role here.

// ---- The palette ------------------------------------------------------------

/** The brand's orange (0xFFF89317 as ARGB): the selected bar item and the dialog's buttons. */
const BRAND_ORANGE = '#F89317';
/**
 * The loading spinner's orange. Not the brand orange, by design: the two
 * differ in their last digits (1F, 17), and each keeps its own value, so do
 * not fold one into the other. The Loader reads it as text.
 */
const LOADER_ORANGE = '#F8931F';
/** The status bar's grey; what lies behind the screens shares it, so the top reads as one. */
const LIGHT_GREY = '#F6F6F6';
const THEME_RED = '#AB1B20';
const WHITE = '#FFFFFF';

// ---- The colours by role ----------------------------------------------------

/** The selected bar item's icon and label. */
const SELECTED_ITEM_COLOR = BRAND_ORANGE;
/** The bar items not selected. */
const UNSELECTED_ITEM_COLOR = '#737373';
/** The line above the bar. */
const BAR_BORDER_COLOR = '#E0E0E0';
/** The exit dialog's buttons. */
const DIALOG_BUTTON_COLOR = BRAND_ORANGE;
const DIALOG_TITLE_COLOR = '#212121';
const DIALOG_TEXT_COLOR = '#616161';
/** The loading overlay's spinner. */
const LOADER_COLOR = LOADER_ORANGE;
/** The status bar's background, opaque; also the web page's theme colour. */
const STATUS_STRIP_COLOR = LIGHT_GREY;
/** Behind the screens: the app's frame and window, the splash picture's margins, the failure screen. */
const BACKGROUND_COLOR = LIGHT_GREY;
/** Under the content: the home screen, the bar, the dialog, the refresh indicator's disc. */
const SURFACE_COLOR = WHITE;
/** The theme's primary colour: also the app's colour in the list of recent tasks. */
const THEME_COLOR = THEME_RED;
/**
 * Android's launch screen, behind the splash mark: the splash picture's own
 * red along its edges, as scripts/make-splash.mjs samples it from the picture,
 * so the launch screen turns into the picture and not from grey.
 */
const LAUNCH_SCREEN_COLOR = require('../assets/splash.json').edgeColour;
/** The pull-to-refresh indicator, an ARGB number. */
const REFRESH_INDICATOR_COLOR = 0xff2196f3;
/** The failure screen's message and its button. */
const FAILURE_TEXT_COLOR = '#000000';
const RELOAD_BUTTON_COLOR = BRAND_ORANGE;
/** The Loader's mark for a spinner that failed to build: a white "!" on red. */
const BUILD_ERROR_COLOR = '#D32F2F';
const BUILD_ERROR_MARK_COLOR = WHITE;
/** The development pages' links and labels. */
const DEV_LINK_COLOR = THEME_RED;
const DEV_LABEL_COLOR = '#333333';

module.exports = {
  SELECTED_ITEM_COLOR,
  UNSELECTED_ITEM_COLOR,
  BAR_BORDER_COLOR,
  DIALOG_BUTTON_COLOR,
  DIALOG_TITLE_COLOR,
  DIALOG_TEXT_COLOR,
  LOADER_COLOR,
  STATUS_STRIP_COLOR,
  BACKGROUND_COLOR,
  SURFACE_COLOR,
  THEME_COLOR,
  REFRESH_INDICATOR_COLOR,
  FAILURE_TEXT_COLOR,
  RELOAD_BUTTON_COLOR,
  BUILD_ERROR_COLOR,
  BUILD_ERROR_MARK_COLOR,
  DEV_LINK_COLOR,
  DEV_LABEL_COLOR,
  LAUNCH_SCREEN_COLOR,
};
