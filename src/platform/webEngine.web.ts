/**
 * In a browser the engine is the browser itself, already running: nothing to
 * load. (The web view's frame is made with the home screen's tree, behind
 * the splash.)
 */
export function warmUpWebEngine(): void {}
