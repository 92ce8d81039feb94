import { useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { subscribeKeyboard } from '../platform/keyboard';
import { BAR_BORDER, BAR_HEIGHT } from './bar/BottomBar';

/**
 * How far the page's bottom edge moves up for a keyboard `keyboardHeight`
 * tall over the bottom system bars: what of it the bar (as tall as
 * `barHeight` over the same bars) does not already take. The bar stays where
 * it is, behind the keyboard.
 */
function keyboardLift(keyboardHeight: number, barHeight: number): number {
  return Math.max(0, keyboardHeight - barHeight);
}

type KeyboardClearanceProps = {
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/**
 * The page's area above the bar, its bottom edge on the keyboard's top edge
 * while a keyboard shows. Only this view renders for a keyboard change: its
 * children (the web view among them) are the elements the home screen made.
 */
export function KeyboardClearance({ style, children }: KeyboardClearanceProps) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => subscribeKeyboard(setKeyboardHeight), []);
  return (
    <View
      testID="page-area"
      style={[style, { marginBottom: keyboardLift(keyboardHeight, BAR_HEIGHT + BAR_BORDER) }]}
    >
      {children}
    </View>
  );
}
