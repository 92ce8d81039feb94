/** A store's subscription: `listener` is called after each change; the result unsubscribes. */
export type Subscribe = (listener: () => void) => () => void;
