// The app's fixed texts and colours; no toolkit code, so the first screen can use them.

export const APP_TITLE = 'Tandorra';
/** The one locale the app runs in, whatever the device's language. */
export const APP_LOCALE = 'en-US';

export const STATUS_BAR_GREY = '#F6F6F6';
export const THEME_RED = '#AB1B20';
export const BRAND_ORANGE = '#F89317';
export const UNSELECTED_GREY = '#737373';
