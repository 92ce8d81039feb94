export * from './types';
export { createBrowserSettings } from './settings';
export type { BrowserSettings } from './settings';
export { BrowserView } from './BrowserView';
export type { BrowserViewProps } from './props';
export { ScreenShown } from './screenShown';
