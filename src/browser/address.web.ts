import { addressFunctions } from './addressParsing';

// The browser's own parser follows the same URL standard as the one the phone
// build carries, at a fraction of the cost: the frame's addresses are written
// out on every page load, between the page's parsing and its load event.
export const { addressText, downloadAddressText } = addressFunctions(globalThis.URL);
