/** Lower-case district identifier carried in routes and queries; "all" stands for every district. */
export type DistrictKey = 'orv' | 'quenvara' | 'tirmalo' | 'saurivel' | 'all';

/** The four districts, in the order the guide lists them. */
export type District = Exclude<DistrictKey, 'all'>;

export const DISTRICTS: readonly District[] = ['orv', 'quenvara', 'tirmalo', 'saurivel'];
