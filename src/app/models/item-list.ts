/** Reply of every list endpoint. */
export interface ItemList<T> {
  readonly items: T[];
}
