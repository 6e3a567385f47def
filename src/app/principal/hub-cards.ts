import { DISTRICTS } from '../shared/district/districts';
import { ownPictureFile } from '../shared/own-picture';

/** The hub's district cards, top to bottom. */
export const HUB_CARDS = (['orv', 'saurivel', 'tirmalo', 'quenvara'] as const).map((key) => DISTRICTS[key]);

/** The picture the top card's `.image-<key>` rule draws: the hub's largest paint. */
export const hubLeadPicture = (): string => ownPictureFile(`/assets/imgs/home/${HUB_CARDS[0].key}.jpg`);
