// For a shopper using the web build on a phone: a mobile browser that shows
// its keyboard over the page shrinks the visual viewport and leaves the
// layout (and the app's frame) as tall as before, so the page's lower fields
// would sit under the keyboard.
import type { KeyboardListener } from './keyboard.types';

type Viewport = Pick<VisualViewport, 'height' | 'offsetTop' | 'scale'>;

/**
 * How far the keyboard reaches over the layout viewport's bottom edge: what
 * of the layout is below the visual viewport. A pinch zoom also shrinks the
 * visual viewport, and is not a keyboard.
 */
function keyboardOverlap(layoutHeight: number, viewport: Viewport): number {
  if (Math.abs(viewport.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.offsetTop - viewport.height));
}

/** The keyboard's height as the browser's visual viewport shows it. Answers the unsubscription. */
export function subscribeKeyboard(listener: KeyboardListener): () => void {
  const viewport = window.visualViewport;
  if (viewport === null || viewport === undefined) return () => undefined;
  let last = 0;
  const update = () => {
    const overlap = keyboardOverlap(document.documentElement.clientHeight, viewport);
    if (overlap === last) return;
    last = overlap;
    listener(overlap);
  };
  viewport.addEventListener('resize', update);
  viewport.addEventListener('scroll', update);
  return () => {
    viewport.removeEventListener('resize', update);
    viewport.removeEventListener('scroll', update);
  };
}
