/**
 * Told the on-screen keyboard's height over the window's bottom system bars
 * (the bottom of the safe area), in density-independent pixels; 0 when no
 * keyboard shows.
 */
export type KeyboardListener = (height: number) => void;
