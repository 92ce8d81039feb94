import { BackHandler } from 'react-native';

/**
 * Listens for the system back action (Android's back button or gesture).
 * `handler` answers true when it has dealt with the action; false leaves it to
 * the next listener and, in the end, to the platform. Returns the unsubscribe.
 */
export function onBackAction(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
