// Every text the app shows, in one place, and the app's name, which the app
// config reads too. Node reads this file there without a TypeScript step,
// hence plain CommonJS; types are in strings.d.ts.

/** The app's name: the launcher label, the recent-tasks label, the page title. */
const APP_TITLE = 'Tandorra';

// The bottom bar's labels, left to right (their pages are in home/bar/items.ts).
const HOME_LABEL = 'Home';
const CONNECT_LABEL = 'Connect';
const SHOP_LABEL = 'Shop';
const SUPPORT_LABEL = 'Support';

// The exit dialog.
const EXIT_DIALOG_TITLE = 'Close APP';
const EXIT_DIALOG_QUESTION = 'Are you sure you want to quit this application?';
const EXIT_DIALOG_CANCEL = 'CANCEL';
const EXIT_DIALOG_OK = 'OK';

// The screen shown in place of one that failed to render.
const FAILURE_MESSAGE = 'Something went wrong.';
const FAILURE_RELOAD = 'RELOAD';

module.exports = {
  APP_TITLE,
  HOME_LABEL,
  CONNECT_LABEL,
  SHOP_LABEL,
  SUPPORT_LABEL,
  EXIT_DIALOG_TITLE,
  EXIT_DIALOG_QUESTION,
  EXIT_DIALOG_CANCEL,
  EXIT_DIALOG_OK,
  FAILURE_MESSAGE,
  FAILURE_RELOAD,
};
