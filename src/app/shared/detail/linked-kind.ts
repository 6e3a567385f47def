/** The route data member that marks a detail screen opened at a record's link address. */
export const LINKED_KIND = 'linkedKind';
