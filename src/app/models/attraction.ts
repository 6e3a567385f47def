/*
 * Gives the listed attraction the shape the app holds, with its language tag optional.
 */
import type { Attraction as ListedAttraction } from '../../../contract/content.ts';
import type { SavedRecord } from './saved-record';

export type Attraction = SavedRecord<ListedAttraction>;
