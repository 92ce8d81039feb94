/**
 * Type declarations only, with no values: text constants for a title and colours, and one colour
 * as a number.
 */
export declare const APP_TITLE: string;
export declare const STATUS_BAR_GREY: string;
export declare const THEME_RED: string;
export declare const SPLASH_EDGE_RED: string;
export declare const BRAND_ORANGE: string;
export declare const UNSELECTED_GREY: string;
export declare const LOADER_ORANGE: string;
/** ARGB. */
export declare const REFRESH_INDICATOR_BLUE: number;
