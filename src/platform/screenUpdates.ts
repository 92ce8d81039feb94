import type { Shown, Subscribe } from './screenUpdates.types';

/**
 * The subscription a screen renders from. On a phone every change is passed
 * on as it comes: React already gathers the renders that native events ask
 * for, and a change the screen does not show still renders it.
 */
export const screenSubscription: (subscribe: Subscribe, shown: Shown) => Subscribe = (subscribe) =>
  subscribe;
