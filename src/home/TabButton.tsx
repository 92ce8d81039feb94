import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type TabButtonProps = {
  readonly label: string;
  readonly selected: boolean;
  readonly testID: string;
  readonly style: StyleProp<ViewStyle>;
  /** Called for every press, also on the selected item. */
  readonly onPress: () => void;
  readonly children: ReactNode;
};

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
