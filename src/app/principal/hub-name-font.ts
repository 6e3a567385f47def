/**
 * The face of the hub cards' names (Inter bold, Latin), as the global stylesheet names it: fetched
 * with the top card's picture, it is there for the cards' first paint, and no name moves when it
 * arrives. The build fails when the stylesheet declares no face at this address.
 */
export const HUB_NAME_FONT = '/assets/fonts/inter-latin-700-normal.woff2';
