// The web build's tab: a click, or Enter or Space let go on the tab itself,
// is a press; nothing else is.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabButton } from '../bar/TabButton.web';

async function mountTab(selected = false) {
  const onPress = jest.fn();
  await render(
    <TabButton
      label="Support"
      selected={selected}
      testID="tab-3"
      style={{ flex: 1 }}
      onPress={onPress}
    >
      <Text>Support</Text>
    </TabButton>,
  );
  return { onPress, tab: screen.getByTestId('tab-3') };
}

/**
 * Stands for the tab in key events. A key counts as pressed on the tab itself when target and
 * currentTarget are the same object, so identity matters here, not content.
 */
const self = {};
const key = (name: string, target: object = self) => ({ key: name, target, currentTarget: self });

test('a tab, labelled, selected as told, focusable', async () => {
  const { tab } = await mountTab(true);
  expect(tab).toHaveProp('role', 'tab');
  expect(tab).toHaveProp('aria-label', 'Support');
  expect(tab).toHaveProp('aria-selected', true);
  expect(tab).toHaveProp('tabIndex', 0);
});

test('every click is a press, but one with Alt held', async () => {
  const { onPress, tab } = await mountTab();
  await fireEvent(tab, 'click', { altKey: false });
  await fireEvent(tab, 'click', { altKey: false });
  // Three clicks are sent and two presses expected, so this one must add nothing.
  await fireEvent(tab, 'click', { altKey: true });
  expect(onPress).toHaveBeenCalledTimes(2);
});

type KeyStep = readonly ['keyDown' | 'keyUp', ReturnType<typeof key>];
/**
 * A target left out arrives as undefined, which makes key() fall back to its default, the tab
 * itself.
 */
const down = (name: string, target?: object): KeyStep => ['keyDown', key(name, target)];
const up = (name: string, target?: object): KeyStep => ['keyUp', key(name, target)];

// A press needs a key-down and a key-up of the same key, and the key-up uses the held key up. For
// Enter down, up, up, the first key-up gives the one press and the second finds nothing held.
test.each<[string, number, KeyStep[]]>([
  ['Enter let go', 1, [down('Enter'), up('Enter')]],
  ['Space let go', 1, [down(' '), up(' ')]],
  ['Enter held down only', 0, [down('Enter')]],
  ['a key let go that was not held', 0, [up('Enter')]],
  ['Enter down, Space up', 0, [down('Enter'), up(' ')]],
  ['a letter', 0, [down('a'), up('a')]],
  ['Enter on an element inside the tab', 0, [down('Enter', {}), up('Enter', {})]],
  ['Enter twice', 2, [down('Enter'), up('Enter'), down('Enter'), up('Enter')]],
  ['one key-down, two key-ups', 1, [down('Enter'), up('Enter'), up('Enter')]],
])('%s: %i press(es)', async (_name, presses, steps) => {
  const { onPress, tab } = await mountTab();
  // Sent one at a time and awaited, so what a key-down leaves behind is in place before the key-up
  // arrives.
  for (const [type, event] of steps) await fireEvent(tab, type, event);
  expect(onPress).toHaveBeenCalledTimes(presses);
});
