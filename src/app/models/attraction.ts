/** One tourist attraction as the backend lists it; records may carry more members. */
export interface Attraction {
  readonly title: string;
  readonly photo: string;
  readonly description: string;
  readonly [member: string]: unknown;
}
