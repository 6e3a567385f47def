/**
 * The face of the welcome screen's buttons (Inter semibold, Latin), as the global stylesheet names
 * it: the build fails when the stylesheet declares no face at this address.
 */
export const WELCOME_BUTTON_FONT = '/assets/fonts/inter-latin-600-normal.woff2';
