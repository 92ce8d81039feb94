import { Pressable } from 'react-native';

import type { TabButtonProps } from './TabButton.types';

/** A bar item's touch target: a tab, labelled, that reports every press. */
export function TabButton({ label, selected, testID, style, onPress, children }: TabButtonProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
