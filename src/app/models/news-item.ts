/** One news item, promotion or tip as the "news" endpoint lists it. */
export interface NewsItem {
  readonly title: string;
  readonly photo: string;
  readonly description: string;
  /** Gallery pictures in order; where missing or short, the gallery shows `photo`. */
  readonly photos?: readonly string[];
  /** District label such as "Orv", "SauriVel" or "Sauri Vel". */
  readonly district: string;
  readonly type: string;
  readonly [member: string]: unknown;
}
