export type { ItemList } from '../../../contract/content.ts';
