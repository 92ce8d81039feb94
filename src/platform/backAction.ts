import { BackHandler } from 'react-native';

/**
 * What a back action did: a promise that answers true when it stepped back
 * through the web view's own history. Android does not need the answer.
 */
export type BackActionHandler = () => Promise<boolean>;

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
