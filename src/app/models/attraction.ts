export type { Attraction } from '../../../contract/content.ts';
