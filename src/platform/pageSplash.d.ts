/**
 * Types the id for TypeScript importers; its name must match the export in pageSplash.js.
 */
export declare const PAGE_SPLASH_ID: string;
