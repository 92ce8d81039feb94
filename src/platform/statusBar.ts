import { StatusBar } from 'react-native';

/**
 * Asks the platform for the status bar's background colour, and nothing else.
 * Under Android's edge-to-edge layout the bar itself is transparent, so the
 * frame also paints a strip of this colour beneath it (see StatusBarStrip).
 */
export function setStatusBarBackground(color: string): void {
  try {
    StatusBar.setBackgroundColor(color, false);
  } catch {
    // A platform without the call keeps its own colour.
  }
}
