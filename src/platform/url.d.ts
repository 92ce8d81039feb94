/** The URL standard's parser: whatwg-url's on a phone, the browser's own on the web. */
export declare class URL extends globalThis.URL {}
