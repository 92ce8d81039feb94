// The phone loads its web view's engine behind the splash; in a browser the
// engine is the browser itself, already running, so there is nothing to load.
// (The web view's frame is made with the home screen's tree, behind the splash.)

export function warmUpWebEngine(): void {}
