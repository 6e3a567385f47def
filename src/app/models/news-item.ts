export type { NewsItem } from '../../../contract/content.ts';
