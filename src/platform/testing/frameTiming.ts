/**
 * A stand-in for `afterNextFrame` that runs the call at once, as if that
 * frame had just been drawn; its cancellation does nothing.
 */
export const framePassed = (call: () => void): (() => void) => {
  call();
  return () => {};
};
