// Android's launch screen (expo-splash-screen) stays up from start-up until the
// app's splash picture is in, so that no frame between the two is blank or grey.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { main, MyApp } from '../../main';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));
// Everything else in expo stays real; only the registration is replaced, so main() can be called
// here without mounting an app.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const hold = jest.mocked(SplashScreen.preventAutoHideAsync);
const hide = jest.mocked(SplashScreen.hide);

// Clears the recorded calls but keeps the mock implementations, so each test counts from zero and
// preventAutoHideAsync still returns a promise.
beforeEach(() => jest.clearAllMocks());

describe('launch screen', () => {
  test('is held from start-up, before the app is mounted', () => {
    main();
    expect(hold).toHaveBeenCalledTimes(1);
    const registered = jest.mocked(registerRootComponent);
    expect(registered).toHaveBeenCalledTimes(1);
    // Jest numbers calls in one sequence across mocks, so these two numbers can be compared.
    expect(hold.mock.invocationCallOrder[0]).toBeLessThan(registered.mock.invocationCallOrder[0]!);
    expect(hide).not.toHaveBeenCalled();
  });

  test('goes only once the splash picture has loaded (or given up loading), not with the first frame', async () => {
    await render(<MyApp />);
    await act(async () => {
      for (let tick = 0; tick < 10; tick++) await Promise.resolve();
    });
    // One second is well short of the splash's 4000 ms, so the picture is still awaited.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(hide).not.toHaveBeenCalled();

    // Runs the picture's onLoadEnd, which sets its loaded state; the effect that follows releases
    // the launch screen.
    await act(() => fireEvent(screen.getByTestId('splash-picture'), 'loadEnd'));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
