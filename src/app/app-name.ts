/** What the app calls itself on its own screens; a proper name, the same in every language. */
export const APP_NAME = 'Caminel App';

/** The app's own mark: small enough for the first screen, shipped already as the page's icon. */
export const APP_LOGO = 'assets/icon/favicon.png';
