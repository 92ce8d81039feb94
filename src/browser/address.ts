import { URL } from 'whatwg-url';

import { addressFunctions } from './addressParsing';

// React Native's own URL is not a full parser; this one follows the URL
// standard, as browsers do.
export const { addressText, downloadAddressText } = addressFunctions(URL);
