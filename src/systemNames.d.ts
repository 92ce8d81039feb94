/**
 * Types the exports of systemNames.js, which these declarations must match by hand; readonly stops
 * TypeScript importers changing the shared arrays.
 */
export declare const CAMERA_PERMISSION: string;
export declare const RECORD_AUDIO_PERMISSION: string;
export declare const MODIFY_AUDIO_SETTINGS_PERMISSION: string;
export declare const COARSE_LOCATION_PERMISSION: string;
export declare const FINE_LOCATION_PERMISSION: string;
export declare const PAGE_PERMISSIONS: readonly string[];
export declare const LINK_SCHEMES: readonly string[];
