import { screenSubscription } from '../screenUpdates.web';

// The browser, as far as the subscription sees it: the frames it draws (run
// here by hand), the event being handled, and whether the page is hidden.
const frames = new Map<number, () => void>();
let nextFrame = 1;
let visibility: 'visible' | 'hidden' = 'visible';
const browser = globalThis as unknown as Record<string, unknown>;
const saved = ['requestAnimationFrame', 'cancelAnimationFrame', 'document', 'event'].map(
  (name) => [name, browser[name]] as const,
);
beforeAll(() => {
  browser.requestAnimationFrame = (callback: () => void) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  };
  browser.cancelAnimationFrame = (id: number) => frames.delete(id);
  browser.document = {
    get visibilityState() {
      return visibility;
    },
  };
});
afterAll(() => {
  for (const [name, value] of saved) browser[name] = value;
});
beforeEach(() => {
  frames.clear();
  visibility = 'visible';
  browser.event = undefined;
});

/** Draws the next frame: runs what waits for it. */
function drawFrame() {
  const waiting = [...frames.values()];
  frames.clear();
  for (const callback of waiting) callback();
}

/** Calls `change` as the handler of an event of `type` would. */
function during(type: string, change: () => void) {
  browser.event = { type };
  try {
    change();
  } finally {
    browser.event = undefined;
  }
}

/**
 * A store of a shown count and a value kept aside, whose changes are counted
 * by a screen subscribed through the subscription. `change()` changes what is
 * shown; `change(false)` only the value kept aside.
 */
function screen() {
  const listeners = new Set<() => void>();
  const state = { shown: 0, aside: 0, title: 'page' };
  const change = (shown = true) => {
    if (shown) state.shown += 1;
    else state.aside += 1;
    listeners.forEach((listener) => listener());
  };
  const subscribe = screenSubscription(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => ({ shown: state.shown, title: state.title }),
  );
  const renders = jest.fn();
  const unsubscribe = subscribe(renders);
  return { change, renders, unsubscribe, listeners, state };
}

describe('the screen in a browser', () => {
  test('hears the changes of one frame once, when that frame is drawn', () => {
    const { change, renders } = screen();
    change();
    change();
    change();
    expect(renders).not.toHaveBeenCalled();

    drawFrame();
    expect(renders).toHaveBeenCalledTimes(1);
    drawFrame();
    expect(renders).toHaveBeenCalledTimes(1);

    change();
    drawFrame();
    expect(renders).toHaveBeenCalledTimes(2);
  });

  test.each(['click', 'keydown', 'keyup'])(
    'hears a change made while the page handles a %s at once, and not again at the frame',
    (type) => {
      const { change, renders } = screen();
      change();
      during(type, change);
      expect(renders).toHaveBeenCalledTimes(1);
      drawFrame();
      expect(renders).toHaveBeenCalledTimes(1);
    },
  );

  test.each(['pointerdown', 'popstate', 'load', 'message'])(
    'waits for the frame with a change made during a %s event',
    (type) => {
      const { change, renders } = screen();
      during(type, change);
      expect(renders).not.toHaveBeenCalled();
      drawFrame();
      expect(renders).toHaveBeenCalledTimes(1);
    },
  );

  test('does not hear a change of nothing it shows, and so asks for no frame', () => {
    const { change, renders, state, listeners } = screen();
    change(false);
    during('click', () => change(false));
    expect(frames.size).toBe(0);
    // A shown value changed and changed back between two looks is no change either.
    state.shown += 1;
    state.shown -= 1;
    listeners.forEach((listener) => listener());
    expect(frames.size).toBe(0);
    drawFrame();
    expect(renders).not.toHaveBeenCalled();

    state.title = 'other page';
    change(false);
    drawFrame();
    expect(renders).toHaveBeenCalledTimes(1);
  });

  test('hears every change at once while the page is hidden, where no frame is drawn', () => {
    const { change, renders } = screen();
    visibility = 'hidden';
    change();
    change();
    expect(renders).toHaveBeenCalledTimes(2);
    expect(frames.size).toBe(0);
  });

  test('hears nothing after it unsubscribes, not even a change that waited for the frame', () => {
    const { change, renders, unsubscribe, listeners } = screen();
    change();
    unsubscribe();
    drawFrame();
    change();
    drawFrame();
    expect(renders).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });
});
