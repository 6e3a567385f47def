import { districtsBy } from '../shared/district/districts';
import { nextFrame } from '../shared/frames';
import { ownPictureFile } from '../shared/own-picture';

/** The hub's district cards, top to bottom. */
export const HUB_CARDS = districtsBy('hubPlace');

/** The picture the top card's `.image-<key>` rule draws: the hub's largest paint. */
export const hubLeadPicture = (): string => ownPictureFile(`/assets/imgs/home/${HUB_CARDS[0].key}.jpg`);

/** Longest the other cards wait for the lead picture. */
const LEAD_PICTURE_WAIT_MS = 1500;

/**
 * Settles once the lead picture has arrived (or failed) and a frame after the one that shows it has
 * begun, at most `LEAD_PICTURE_WAIT_MS` later: the other cards' pictures wait for it, so the one the
 * visitor sees first does not share the connection with three.
 */
export function leadPictureShown(): Promise<void> {
  const picture = new Image();
  picture.src = hubLeadPicture();
  const arrived = typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : Promise.resolve();
  const painted = arrived.then(nextFrame).then(nextFrame);
  return Promise.race([painted, new Promise<void>((late) => setTimeout(late, LEAD_PICTURE_WAIT_MS))]);
}
