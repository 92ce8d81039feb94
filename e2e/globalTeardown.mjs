/**
 * Stops the demo site that global setup left on globalThis, if any.
 */
export default async function globalTeardown() {
  await globalThis.__TANDORRA_DEMO__?.close();
}
