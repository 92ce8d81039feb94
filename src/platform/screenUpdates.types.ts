/** A store's subscription: `listener` is called after each change; the result unsubscribes. */
export type Subscribe = (listener: () => void) => () => void;

/** What a screen shows of a store's state now, as named values to compare one by one. */
export type Shown = () => Readonly<Record<string, unknown>>;
