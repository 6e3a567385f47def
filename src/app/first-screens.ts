/**
 * The screens the start-up decision opens: the welcome screen, or the hub for a visitor with a
 * session. The build lists each one's scripts in index.html, so they can all be fetched at once.
 */
export const FIRST_SCREENS = { welcome: '/inicio', hub: '/principal' } as const;

/** Where index.html carries those lists: screen address to its script files. */
export const FIRST_SCREEN_SCRIPTS_ID = 'first-screen-scripts';
