// The splash's hand-over to the home screen on a phone, on the clock: what is
// prepared behind the splash, and that the first page is asked for only at
// the hand-over, in the render that first shows the home screen.
import { act, screen } from '@testing-library/react-native';

import { instances, native, resetFake } from '../../browser/testing/fakeWebView';
import { debugPrint, print } from '../../platform/log';
import { appOrigin } from '../../site';
import { renderApp } from '../../testing/renderApp';
import type { SplashProps } from '../Splash';

jest.mock('../../platform/log');
jest.mock('../../../modules/tandorra-system', () => ({
  __esModule: true,
  default: { defaultUserAgent: jest.fn(async () => 'Mozilla/5.0 (Linux; Android 15; wv)') },
}));

const engine = jest.requireMock('../../../modules/tandorra-system').default as {
  defaultUserAgent: jest.Mock;
};

const homeShown = () => screen.queryByTestId('home') !== null;
const homeBuilt = () => screen.queryByTestId('home', { includeHiddenElements: true }) !== null;

beforeEach(() => {
  resetFake();
  engine.defaultUserAgent.mockClear();
});

test('the hand-over on a phone: the home screen and the engine prepared behind the splash, the first page asked for at 4000 ms in the render that first shows home', async () => {
  // The app from its start (once in this file: the engine is warmed once a process).
  await renderApp();
  expect(engine.defaultUserAgent).toHaveBeenCalledTimes(1);

  await act(() => jest.advanceTimersByTime(3999));
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  expect(homeBuilt()).toBe(true);
  expect(homeShown()).toBe(false);
  // No web view yet, so no page asked for, and no load line written.
  expect(instances).toHaveLength(0);
  expect(debugPrint).not.toHaveBeenCalled();
  expect(print).not.toHaveBeenCalled();

  // The splash's timer alone: no frame or other timer runs in this step.
  await act(() => jest.advanceTimersByTime(1));
  expect(homeShown()).toBe(true);
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(instances).toHaveLength(1);
  const [webView] = instances;
  expect(webView!.renders).toBe(1);
  expect(webView!.props.source).toEqual({ uri: `${appOrigin}/login`, headers: {} });

  // The load line comes with the page's load, not before.
  expect(debugPrint).not.toHaveBeenCalled();
  await act(() => native.loadingStart(webView!, `${appOrigin}/login`));
  expect(debugPrint).toHaveBeenCalledWith('movieTitle: 0');

  // The engine is not warmed again by the home screen.
  await act(() => jest.advanceTimersByTime(10000));
  expect(engine.defaultUserAgent).toHaveBeenCalledTimes(1);
});

describe('the engine warm-up', () => {
  const navigation = () =>
    ({ replace: jest.fn(), preload: jest.fn() }) as unknown as SplashProps['navigation'] & {
      preload: jest.Mock;
    };

  function prepareWith(platformModule: string) {
    let prepare!: typeof import('../prepareHome').prepareHome;
    jest.isolateModules(() => {
      jest.doMock('../../platform/webEngine', () => jest.requireActual(platformModule));
      prepare = require('../prepareHome').prepareHome;
    });
    return prepare;
  }

  afterEach(() => jest.dontMock('../../platform/webEngine'));

  test('runs once a process, however often the home screen is prepared', () => {
    const prepare = prepareWith('../../platform/webEngine');
    const nav = navigation();
    prepare(nav);
    prepare(nav);
    expect(nav.preload).toHaveBeenCalledTimes(2);
    expect(engine.defaultUserAgent).toHaveBeenCalledTimes(1);
  });

  test('never runs on the web, where the home screen is still prepared', () => {
    const prepare = prepareWith('../../platform/webEngine.web');
    const nav = navigation();
    prepare(nav);
    expect(nav.preload).toHaveBeenCalledWith('Home');
    expect(engine.defaultUserAgent).not.toHaveBeenCalled();
  });

  test('a failing warm-up is left for the first web view to meet', async () => {
    engine.defaultUserAgent.mockRejectedValueOnce(new Error('no web view provider'));
    const prepare = prepareWith('../../platform/webEngine');
    expect(() => prepare(navigation())).not.toThrow();
    await act(async () => {});
    expect(engine.defaultUserAgent).toHaveBeenCalledTimes(1);
  });
});
