import { createContext } from 'react';

/**
 * Whether the screen a web view is on is shown; false while the screen is
 * built ahead, hidden (the home screen behind the splash). A phone's web view
 * asks for its first page as it is made, so it is made only once its screen
 * is shown, in the render that shows it. (On the web the frame is made at
 * once, empty, and is sent to its page when the view is created.)
 */
export const ScreenShown = createContext(true);
