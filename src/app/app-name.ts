/** What the app calls itself on its own screens; a proper name, the same in every language. */
export const APP_NAME = 'Caminel App';

/** The app's own mark, drawn at three times the size the screens show it (under 5 kB). */
export const APP_LOGO = 'assets/icon/app-mark.png';
