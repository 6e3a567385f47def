/** A press on a gallery picture: which picture, and the tile that focus goes back to. */
export interface PickedPicture {
  readonly address: string;
  readonly tile: HTMLElement;
}
