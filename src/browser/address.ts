/*
 * Builds the address functions over the URL parser of `../platform/url`.
 */
import { URL } from '../platform/url';
import { addressFunctions } from './addressParsing';

export const { addressText, downloadAddressText } = addressFunctions(URL);
