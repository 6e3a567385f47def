/** One of the districts; the registry declares them. */
export type { District } from '../shared/district/districts';
