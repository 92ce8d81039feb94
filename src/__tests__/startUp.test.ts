import { registerRootComponent } from 'expo';
import { NativeModules, StatusBar } from 'react-native';

import { main } from '../main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The stack's code is not needed to start.
jest.mock('../appChunk', () => ({ loadAppChunk: jest.fn(async () => undefined) }));

describe('start-up on Android', () => {
  test('mounts the frame and leaves the status bar’s icons as the window’s theme has them', () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const native = NativeModules.StatusBarManager as Record<string, jest.Mock | undefined>;
    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(setBarStyle).not.toHaveBeenCalled();
    expect(native.setStyle ?? jest.fn()).not.toHaveBeenCalled();
  });
});
