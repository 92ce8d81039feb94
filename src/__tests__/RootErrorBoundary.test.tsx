import { act, fireEvent, screen } from '@testing-library/react-native';

import * as SplashScreen from 'expo-splash-screen';

import { renderApp, runPromiseWork } from '../testing/renderApp';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

// The bar fails to render while `mockBarFails` is set: a render error inside the home screen.
let mockBarFails = false;
jest.mock('../home/bar/BottomBar', () => {
  const actual = jest.requireActual('../home/bar/BottomBar');
  return {
    ...actual,
    BottomBar: (props: object) => {
      if (mockBarFails) throw new Error('the bar cannot render');
      return jest.requireActual('react').createElement(actual.BottomBar, props);
    },
  };
});

describe('a render error below the frame', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports a caught render error on the console; that report is expected here.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    mockBarFails = false;
    consoleError.mockRestore();
  });

  test('shows a plain screen, not a blank app, and its button brings the home screen back', async () => {
    mockBarFails = true;
    await renderApp();
    await act(() => jest.advanceTimersByTime(4000));
    await act(() => jest.runOnlyPendingTimers());

    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(screen.queryByTestId('home')).toBeNull();
    // The splash picture never loaded here: the launch screen still goes, or it would hide this screen.
    expect(SplashScreen.hide).toHaveBeenCalled();

    mockBarFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'RELOAD' }));
    await runPromiseWork();
    await act(() => jest.runOnlyPendingTimers());

    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Support' })).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });
});
