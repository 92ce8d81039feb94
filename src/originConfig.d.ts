/**
 * Gives TypeScript callers the types of the plain CommonJS module originConfig.js; nothing
 * compares the two, so a change to an export there has to be repeated here.
 */
export declare const DEMO_APP_ORIGIN: string;
export declare const DEMO_SITE_ORIGIN: string;
export declare const LOOPBACK_HOSTS: readonly string[];

export declare class OriginConfigError extends Error {}

export interface SiteOrigins {
  appOrigin: string;
  siteOrigin: string;
}

export interface OriginEnv {
  EXPO_PUBLIC_APP_ORIGIN?: string;
  EXPO_PUBLIC_SITE_ORIGIN?: string;
}

export declare function checkOrigin(name: string, text: string, release: boolean): string;
export declare function resolveOrigins(env: OriginEnv, release: boolean): SiteOrigins;
