import type { ContentLanguage } from '../../../contract/content.ts';

/**
 * A listed record as the app holds it: replies saved on the device before the lists named
 * their records' language have no `lang`, and are Spanish.
 */
export type SavedRecord<Listed extends { readonly lang: ContentLanguage }> = Omit<Listed, 'lang'> & {
  readonly lang?: ContentLanguage;
};
