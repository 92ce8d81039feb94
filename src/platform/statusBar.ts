import { StatusBar } from 'react-native';

/**
 * Android draws the app edge to edge: the status bar itself is transparent and
 * takes no background colour, so the frame paints a strip of this colour
 * beneath it (see StatusBarStrip). What the platform is asked for is icons
 * that read on that light strip.
 */
export function setStatusBarBackground(_color: string): void {
  try {
    StatusBar.setBarStyle('dark-content', false);
  } catch {
    // A platform without the call keeps its own icons.
  }
}
