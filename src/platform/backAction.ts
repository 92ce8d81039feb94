import { BackHandler } from 'react-native';

import type { BackActionHandler } from './backAction.types';

/**
 * Listens for the system back action (Android's back button or gesture). The
 * handler takes every press; nothing is left to the platform, so the screen
 * listening never closes by it. Returns the unsubscribe.
 */
export function onBackAction(handler: BackActionHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    void handler();
    return true;
  });
  return () => subscription.remove();
}
