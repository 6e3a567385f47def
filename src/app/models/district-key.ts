/** Lower-case district identifier carried in routes and queries; "all" stands for every district. */
export type DistrictKey = 'orv' | 'quenvara' | 'tirmalo' | 'saurivel' | 'all';

/** One of the four districts. */
export type District = Exclude<DistrictKey, 'all'>;
