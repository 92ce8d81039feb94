// `npm test` runs this first: without a browser for the end-to-end tests it
// stops at once, saying how to get one, instead of after the unit tests.
import { findChromium } from '../e2e/chromium.mjs';

try {
  findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
