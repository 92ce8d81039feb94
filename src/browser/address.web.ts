import { addressFunctions } from './addressParsing';

// Serves the "tab to page" figure: the frame's address is written out on every
// page load, between the page's parsing and its load event, where the parser
// the phone build carries (whatwg-url) took about half a millisecond; the
// browser's own follows the same URL standard, at a fraction of the cost.
export const { addressText, downloadAddressText } = addressFunctions(globalThis.URL);
