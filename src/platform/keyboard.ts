import { Keyboard, Platform } from 'react-native';

import type { KeyboardListener } from './keyboard.types';

/**
 * The keyboard's height, from React Native's keyboard events. On Android the
 * window is drawn edge to edge and no longer shrinks for the keyboard; React
 * Native reads the keyboard from the window insets (the IME's bottom inset
 * less the system bars') and sends it again whenever it changes while shown:
 * another keyboard, the emoji panel, a rotation. On iOS the web view keeps
 * the field being typed in clear of the keyboard itself, so nothing is told.
 * Answers the unsubscription.
 */
export function subscribeKeyboard(listener: KeyboardListener): () => void {
  if (Platform.OS !== 'android') return () => undefined;
  const shown = Keyboard.addListener('keyboardDidShow', (event) =>
    listener(Math.max(0, event.endCoordinates.height)),
  );
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
