// The on-screen keyboard on Android: the window is drawn edge to edge and does
// not shrink for it, so the home screen moves the page's bottom edge onto the
// keyboard's top edge itself.
import { resetHome } from '../testing/harness';

import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { fake } from '../../browser/testing/fakeBrowserView';
import { Home } from '../Home';

jest.mock('../../browser/BrowserView', () => require('../../browser/testing/fakeBrowserView'));

/** The bar's own height, over the bottom inset. */
const BAR = 56;

const insets = (bottom: number, sides = 0): EdgeInsets => ({
  top: 24,
  bottom,
  left: sides,
  right: sides,
});

async function mount(at: EdgeInsets) {
  const tree = (value: EdgeInsets) => (
    <SafeAreaInsetsContext.Provider value={value}>
      <Home />
    </SafeAreaInsetsContext.Provider>
  );
  const view = await render(tree(at));
  return { rotate: (to: EdgeInsets) => view.rerender(tree(to)) };
}

/**
 * Android's keyboard events, as React Native 0.88 sends them: the keyboard's
 * height is the IME's bottom inset less the system bars'.
 */
const keyboardShown = (imeInset: number, barsInset: number) =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 500, width: 390, height: imeInset - barsInset },
    });
  });
const keyboardHidden = () =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: 844, width: 390, height: 0 },
    });
  });

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** How far above the window's bottom edge the web view's area ends, from the laid-out styles. */
function pageBottom(): number {
  const bar = style('bottom-bar');
  const page = style('page-area');
  return (
    BAR +
    (bar.borderTopWidth as number) +
    (bar.paddingBottom as number) +
    (page.marginBottom as number)
  );
}

/** The bar's top border, a hairline: part of the bar's height. */
const border = () => style('bottom-bar').borderTopWidth as number;

beforeEach(resetHome);

describe('the keyboard never covers the page', () => {
  test.each([
    // [navigation, keyboard's reach from the window's bottom, bottom inset, page's bottom moves up by (less the bar's border)]
    ['three-button navigation', 336, 48, 232],
    ['gesture navigation', 300, 24, 220],
    ['a keyboard lower than the bar', 90, 48, 0],
  ])('%s: a keyboard %i tall over a %i inset lifts the page by %i', async (_, ime, inset, lift) => {
    await mount(insets(inset));
    expect(pageBottom()).toBe(BAR + border() + inset);

    await keyboardShown(ime, inset);
    expect(style('page-area').marginBottom).toBeCloseTo(lift === 0 ? 0 : lift - border(), 6);
    // The page ends on the keyboard's top edge, or above it where the bar is taller.
    expect(pageBottom()).toBeCloseTo(Math.max(ime, BAR + border() + inset), 6);

    await keyboardHidden();
    expect(pageBottom()).toBe(BAR + border() + inset);
  });

  test('a rotation while the keyboard shows leaves no gap and no overlap', async () => {
    const { rotate } = await mount(insets(48));
    await keyboardShown(336, 48);
    expect(pageBottom()).toBeCloseTo(336, 6);

    // Landscape: the navigation bar moves to the side, the keyboard is lower.
    await rotate(insets(0, 48));
    await keyboardShown(200, 0);
    expect(pageBottom()).toBeCloseTo(200, 6);

    await rotate(insets(48));
    await keyboardShown(336, 48);
    expect(pageBottom()).toBeCloseTo(336, 6);
  });

  test('a keyboard shown, changed and hidden never renders or recreates the web view', async () => {
    await mount(insets(48));
    expect(fake.renders).toBe(1);
    await keyboardShown(336, 48);
    await keyboardShown(380, 48);
    await keyboardHidden();
    expect(fake.renders).toBe(1);
    expect(fake.mounts).toBe(1);
  });
});
