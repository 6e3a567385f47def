/** One tourist attraction as the backend lists it; records may carry more members. */
export interface Attraction {
  readonly title: string;
  readonly photo: string;
  readonly description: string;
  /** Gallery pictures in order; where missing or short, the gallery shows `photo`. */
  readonly photos?: readonly string[];
  readonly [member: string]: unknown;
}
