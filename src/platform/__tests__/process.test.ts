/**
 * Checks how the process module ends the app and flushes cookies, with its native module faked or
 * absent. Each test loads a fresh copy through load, because the native module is swapped by
 * mocking its import. BackHandler.exitApp is spied on to show when the fallback was taken, and
 * listen builds on load to capture the app state handler so that tests can send states by hand.
 */
interface FakeProcessModule {
  exitProcess: jest.Mock<void, [number]>;
  flushCookies: jest.Mock<Promise<void>, []>;
}

/** The process module over a native module (null: not built in, as in Expo Go). */
function load(native: FakeProcessModule | null) {
  // The order matters: the registry is emptied, the mock registered, and only then is the process
  // module required, so it is evaluated anew against this native module. Without the reset, a copy
  // cached by an earlier test would keep the earlier fake.
  jest.resetModules();
  jest.doMock('../../../modules/tandorra-process', () => ({ __esModule: true, default: native }));
  // Required after the reset, so the spies below sit on the same react-native instance that the
  // process module receives.
  const rn = require('react-native') as typeof import('react-native');
  const exitApp = jest.spyOn(rn.BackHandler, 'exitApp').mockImplementation(() => {});
  return { ...(require('../process') as typeof import('../process')), exitApp, rn };
}

function fakeNative(): FakeProcessModule {
  return {
    exitProcess: jest.fn<void, [number]>(),
    flushCookies: jest.fn<Promise<void>, []>().mockResolvedValue(undefined),
  };
}

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks does not undo doMock, so the module mock is lifted separately; the test of the
  // real lookup depends on this.
  jest.dontMock('../../../modules/tandorra-process');
});

describe('exitProcess', () => {
  test('ends the process through the native module with the code', () => {
    const native = fakeNative();
    const { exitProcess, exitApp } = load(native);
    exitProcess(0);
    expect(native.exitProcess).toHaveBeenCalledWith(0);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('the native call failing leaves the app instead, without throwing', () => {
    const native = fakeNative();
    native.exitProcess.mockImplementation(() => {
      throw new Error('exit refused');
    });
    const { exitProcess, exitApp } = load(native);
    expect(() => exitProcess(0)).not.toThrow();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('without the native module the app is left, without throwing', () => {
    const { exitProcess, exitApp } = load(null);
    expect(() => exitProcess(0)).not.toThrow();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('where the module is not built in, the real lookup finds nothing and the app is left', () => {
    // load is bypassed because it would register a mock; here the import of the native module
    // resolves for real.
    jest.resetModules();
    const rn = require('react-native') as typeof import('react-native');
    const exitApp = jest.spyOn(rn.BackHandler, 'exitApp').mockImplementation(() => {});
    const { exitProcess } = require('../process') as typeof import('../process');
    expect(() => exitProcess(0)).not.toThrow();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('even leaving failing throws nothing', () => {
    const { exitProcess, exitApp } = load(null);
    // Replaces the no-op that load installed, so both ways out fail: there is no native module and
    // exitApp throws.
    exitApp.mockImplementation(() => {
      throw new Error('no activity');
    });
    expect(() => exitProcess(0)).not.toThrow();
  });
});

describe('flushCookies', () => {
  test('flushes through the native module, and reports its failure', async () => {
    const native = fakeNative();
    const { flushCookies } = load(native);
    await flushCookies();
    expect(native.flushCookies).toHaveBeenCalledTimes(1);

    // Rejects for one call only, and is set after the first flush has resolved and been counted.
    native.flushCookies.mockRejectedValueOnce(new Error('no web view provider'));
    await expect(flushCookies()).rejects.toThrow('no web view provider');
  });

  test('without the native module there is nothing to flush', async () => {
    const { flushCookies } = load(null);
    await expect(flushCookies()).resolves.toBeUndefined();
  });
});

describe('startCookieFlushOnBackground', () => {
  function listen(native: FakeProcessModule | null) {
    const loaded = load(native);
    const remove = jest.fn();
    let listener: ((state: string) => void) | undefined;
    jest.spyOn(loaded.rn.AppState, 'addEventListener').mockImplementation((type, handler) => {
      expect(type).toBe('change');
      // Kept so that change can call the handler directly; it is assigned when
      // startCookieFlushOnBackground subscribes, before listen returns.
      listener = handler as (state: string) => void;
      return { remove } as unknown as ReturnType<typeof loaded.rn.AppState.addEventListener>;
    });
    const stop = loaded.startCookieFlushOnBackground();
    return { stop, remove, change: (state: string) => listener?.(state) };
  }

  test('flushes each time the app goes to the background, and only then', () => {
    const native = fakeNative();
    const { change } = listen(native);
    change('inactive');
    change('active');
    expect(native.flushCookies).not.toHaveBeenCalled();
    change('background');
    change('active');
    change('background');
    // Five changes, two of them to the background, make two flushes; inactive alone makes none.
    expect(native.flushCookies).toHaveBeenCalledTimes(2);
  });

  test('a failing flush is left for the next one', async () => {
    const native = fakeNative();
    native.flushCookies.mockRejectedValueOnce(new Error('busy'));
    const { change } = listen(native);
    change('background');
    // Yields a microtask turn, so the first flush's rejection can be dealt with before the app
    // goes to the background again.
    await Promise.resolve();
    change('background');
    expect(native.flushCookies).toHaveBeenCalledTimes(2);
  });

  test('the unsubscribe removes the listener', () => {
    const { stop, remove } = listen(fakeNative());
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
