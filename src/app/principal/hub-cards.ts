import { DISTRICTS } from '../shared/district/districts';
import { ownPictureFile } from '../shared/own-picture';

/** The hub's district cards, top to bottom. */
export const HUB_CARDS = (['orv', 'saurivel', 'tirmalo', 'quenvara'] as const).map((key) => DISTRICTS[key]);

/** The picture the top card's `.image-<key>` rule draws: the hub's largest paint. */
export const hubLeadPicture = (): string => ownPictureFile(`/assets/imgs/home/${HUB_CARDS[0].key}.jpg`);

/**
 * Settles once the lead picture has arrived (or failed) and a frame after the one that shows it has
 * begun, at most
 * `limitMs` later: the other cards' pictures wait for it, so the one the visitor sees first does
 * not share the connection with three.
 */
export function leadPictureShown(limitMs = 1500, make: () => HTMLImageElement = () => new Image()): Promise<void> {
  const picture = make();
  picture.src = hubLeadPicture();
  const arrived = typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : Promise.resolve();
  const nextFrame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));
  const painted = arrived.then(nextFrame).then(nextFrame);
  return Promise.race([painted, new Promise<void>((late) => setTimeout(late, limitMs))]);
}

/** Runs `task` just after the next frame has been drawn. */
export function afterFirstFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task));
}
