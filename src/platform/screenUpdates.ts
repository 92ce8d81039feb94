import type { Subscribe } from './screenUpdates.types';

/**
 * The subscription a screen renders from. On a phone every change is passed
 * on as it comes: React already gathers the renders that native events ask for.
 */
export function screenSubscription(subscribe: Subscribe): Subscribe {
  return subscribe;
}
