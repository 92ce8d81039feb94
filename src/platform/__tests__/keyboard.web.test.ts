/*
 * Feeds subscribeKeyboard a fake visual viewport beside a layout fixed at 800 high and collects
 * the heights it reports. Each move changes the viewport's fields first and then dispatches the
 * event, so a listener reads the new values. A fresh viewport is installed before each test, which
 * must happen before subscribing.
 */
import { subscribeKeyboard } from '../keyboard.web';

/** A browser's visual viewport, moved as a phone's keyboard and a pinch move it. */
class FakeViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
  scale = 1;
  move(change: Partial<Pick<FakeViewport, 'height' | 'offsetTop' | 'scale'>>) {
    Object.assign(this, change);
    // Compared with undefined, so a move to offsetTop 0 still counts as a scroll.
    this.dispatchEvent(new Event(change.offsetTop === undefined ? 'resize' : 'scroll'));
  }
}

const LAYOUT_HEIGHT = 800;
let viewport: FakeViewport;
beforeEach(() => {
  viewport = new FakeViewport();
  Object.assign(globalThis.window, { visualViewport: viewport });
  Object.assign(globalThis, { document: { documentElement: { clientHeight: LAYOUT_HEIGHT } } });
});

describe('the keyboard on the web, from the visual viewport', () => {
  test('a keyboard over the layout is its height; a pan takes part of it; hidden is 0; each change told once', () => {
    const heights: number[] = [];
    const stop = subscribeKeyboard((height) => heights.push(height));
    viewport.move({ height: 500 });
    viewport.move({ height: 500 });
    // The browser pans the visual viewport down to a field: less of the layout is under the keyboard.
    viewport.move({ offsetTop: 120 });
    viewport.move({ offsetTop: 0 });
    viewport.move({ height: 800 });
    stop();
    viewport.move({ height: 400 });
    // 800 - 500 = 300, and the repeated 500 adds nothing; panned by 120 it is 800 - 500 - 120 =
    // 180, then 300 again, then 800 - 800 = 0. The move to 400 comes after stop, so no 400
    // follows.
    expect(heights).toEqual([300, 180, 300, 0]);
  });

  test('a pinch zoom shrinks the visual viewport and is no keyboard', () => {
    const heights: number[] = [];
    const stop = subscribeKeyboard((height) => heights.push(height));
    // By height alone this would read as a keyboard of 800 - 400 = 400; the scale of 2 is what
    // tells the two apart.
    viewport.move({ scale: 2, height: 400 });
    expect(heights).toEqual([]);
    stop();
  });

  test('a browser without a visual viewport tells nothing and lets go', () => {
    Object.assign(globalThis.window, { visualViewport: undefined });
    const listener = jest.fn();
    subscribeKeyboard(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});
