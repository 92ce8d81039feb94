import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BAR_BORDER_COLOR,
  SELECTED_ITEM_COLOR,
  SURFACE_COLOR,
  UNSELECTED_ITEM_COLOR,
} from '../../colors';
import { Glyph } from './Glyph';
import { barItems, type BarItem } from './items';
import { TabButton } from './TabButton';

export const ICON_SIZE = 24;
export const SELECTED_LABEL_SIZE = 14;
export const UNSELECTED_LABEL_SIZE = 12;
/** The height of the bar's items over the bottom inset. */
export const BAR_HEIGHT = 56;
/** The line along the bar's top edge, above its items. */
export const BAR_BORDER = StyleSheet.hairlineWidth;

export type BottomBarProps = {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
};

type BarItemProps = Pick<BarItem, 'label' | 'icon'> & {
  readonly index: number;
  readonly selected: boolean;
  readonly onTap: (index: number) => void;
};

/**
 * One item: its icon and label, in the colour of its selection. A change of
 * selection renders the two items it concerns, not the other two.
 */
const BarButton = memo(function BarButton({ index, label, icon, selected, onTap }: BarItemProps) {
  const color = selected ? SELECTED_ITEM_COLOR : UNSELECTED_ITEM_COLOR;
  return (
    <TabButton
      label={label}
      selected={selected}
      testID={`tab-${index}`}
      onPress={() => onTap(index)}
      style={styles.item}
    >
      <Glyph shapes={icon} color={color} size={ICON_SIZE} />
      {/* A bar label, like a native one, is not text to select. */}
      <Text
        numberOfLines={1}
        selectable={false}
        style={[styles.label, selected ? styles.selectedLabel : styles.unselectedLabel]}
      >
        {label}
      </Text>
    </TabButton>
  );
});

/**
 * The bottom navigation bar: fixed layout, every label shown, the selected
 * item in brand orange. Every tap is reported, also on the selected item.
 */
export function BottomBar({ currentIndex, onTap }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      testID="bottom-bar"
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {barItems.map(({ label, icon }, index) => (
        <BarButton
          key={label}
          index={index}
          label={label}
          icon={icon}
          selected={index === currentIndex}
          onTap={onTap}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: SURFACE_COLOR,
    borderTopWidth: BAR_BORDER,
    borderTopColor: BAR_BORDER_COLOR,
    elevation: 8,
  },
  // Equal shares of the width and a fixed height: a change of selection
  // (and of label size) moves nothing.
  item: {
    flex: 1,
    flexBasis: 0,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 2, lineHeight: 18 },
  // Fixed styles rather than one made in each render: a change of selection
  // then only swaps the label's style for one already worked out.
  selectedLabel: { color: SELECTED_ITEM_COLOR, fontSize: SELECTED_LABEL_SIZE },
  unselectedLabel: { color: UNSELECTED_ITEM_COLOR, fontSize: UNSELECTED_LABEL_SIZE },
});
