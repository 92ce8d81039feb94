import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { navigationRef } from '../AppStack';
import { Splash } from '../splash/Splash';
import type { SplashProps } from '../splash/Splash';
import { renderApp } from '../testing/renderApp';
import { appTheme } from '../theme';

/** How long the splash is shown. */
const SPLASH_MS = 4000;

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('start-up', () => {
  test('the splash is replaced by home after exactly four seconds', async () => {
    await renderApp();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('home')).toBeNull();

    await act(() => jest.advanceTimersByTime(1));
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();

    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['Home']);
  });

  test('back on the splash screen is left to the platform', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderApp();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    exitApp.mockRestore();
  });

  test('leaving the splash early cancels its timer', async () => {
    const replace = jest.fn();
    const navigation = { replace, preload: jest.fn() } as unknown as SplashProps['navigation'];
    const view = await render(
      <Splash navigation={navigation} route={{ key: 'splash', name: 'Splash' }} />,
    );
    await view.unmount();
    await act(() => jest.advanceTimersByTime(2 * SPLASH_MS));
    expect(replace).not.toHaveBeenCalled();
  });

  test('one light theme, its primary colour the theme red', () => {
    expect(appTheme.dark).toBe(false);
    expect(appTheme.colors.primary).toBe('#AB1B20');
  });

  test('the status bar is light grey over the splash and the home screen', async () => {
    await renderApp();
    const strip = () => StyleSheet.flatten(screen.getByTestId('status-bar-strip').props.style);
    expect(strip().backgroundColor).toBe('#F6F6F6');
    await act(() => jest.advanceTimersByTime(SPLASH_MS));
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(strip().backgroundColor).toBe('#F6F6F6');
  });
});
