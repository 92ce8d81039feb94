import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type TabButtonProps = {
  readonly label: string;
  readonly selected: boolean;
  readonly testID: string;
  readonly style: StyleProp<ViewStyle>;
  /** Called for every press, also on the selected item. */
  readonly onPress: () => void;
  readonly children: ReactNode;
};
