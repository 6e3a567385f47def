/*
 * Gives the listed news item the shape the app holds, with its language tag optional.
 */
import type { NewsItem as ListedNewsItem } from '../../../contract/content.ts';
import type { SavedRecord } from './saved-record';

export type NewsItem = SavedRecord<ListedNewsItem>;
