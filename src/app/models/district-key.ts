import type { District } from '../shared/district/districts';

/** One of the districts; the registry declares them. */
export type { District };

/** Lower-case district identifier carried in routes and queries; "all" stands for every district. */
export type DistrictKey = District | 'all';
