/**
 * Android draws the app edge to edge: the status bar itself is transparent and
 * takes no background colour, so the frame paints a strip of this colour
 * beneath it (see StatusBarStrip). The icons' brightness is the windows' own,
 * dark from their themes (plugins/withLightStatusBar.js); nothing here
 * changes it.
 */
export function setStatusBarBackground(_color: string): void {
  // Nothing to hand the platform: the strip is drawn by the frame.
}
