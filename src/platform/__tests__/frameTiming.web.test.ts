/*
 * Drives atNextFrame against a hand-made browser put on globalThis. Requested callbacks wait in a
 * map until drawFrame runs them, and hide flips the visibility and then tells the registered
 * listeners. The fakes stay installed for the whole run, while the maps and the visibility are
 * reset before each test, so a callback left waiting by one test cannot run in the next.
 */
import { atNextFrame } from '../frameTiming';

// The browser, as far as the frame timing sees it: the frames it draws (run
// here by hand) and whether the page is hidden.
const frames = new Map<number, () => void>();
let nextFrame = 1;
let visibility: 'visible' | 'hidden' = 'visible';
const visibilityListeners = new Set<() => void>();
const browser = globalThis as unknown as Record<string, unknown>;
/**
 * Read while the module loads, before beforeAll overwrites these globals. A name the environment
 * lacks is saved as undefined and put back as undefined.
 */
const saved = ['requestAnimationFrame', 'cancelAnimationFrame', 'document'].map(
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
    addEventListener: (_type: string, listener: () => void) => visibilityListeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) =>
      visibilityListeners.delete(listener),
  };
});
afterAll(() => {
  for (const [name, value] of saved) browser[name] = value;
});
beforeEach(() => {
  frames.clear();
  visibilityListeners.clear();
  visibility = 'visible';
});

function drawFrame() {
  // Copied and cleared before anything runs, so a callback that asks for another frame waits for
  // the next drawFrame.
  const waiting = [...frames.values()];
  frames.clear();
  for (const callback of waiting) callback();
}

function hide() {
  visibility = 'hidden';
  for (const listener of [...visibilityListeners]) listener();
}

describe('at the next frame', () => {
  test('runs at the start of the next frame, once, and not before', () => {
    const call = jest.fn();
    atNextFrame(call);
    expect(call).not.toHaveBeenCalled();
    drawFrame();
    drawFrame();
    expect(call).toHaveBeenCalledTimes(1);
    expect(visibilityListeners.size).toBe(0);
  });

  test('runs at once while the page is hidden, and when it is hidden while waiting', () => {
    const hidden = jest.fn();
    const waiting = jest.fn();
    atNextFrame(waiting);
    hide();
    atNextFrame(hidden);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(waiting).toHaveBeenCalledTimes(1);
    drawFrame();
    expect(waiting).toHaveBeenCalledTimes(1);
  });

  test('cancelled, it never runs', () => {
    const call = jest.fn();
    // The returned function cancels the wait; the frame and the hiding are then both tried, since
    // either could still run the call.
    atNextFrame(call)();
    drawFrame();
    hide();
    expect(call).not.toHaveBeenCalled();
  });
});
