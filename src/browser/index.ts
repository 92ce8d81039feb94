export * from './types';
export { createBrowserSettings } from './settings';
export type { AndroidBrowserSettings, BrowserSettings, GeneralBrowserSettings } from './settings';
export { BrowserView } from './BrowserView';
export type { BrowserViewProps } from './props';
