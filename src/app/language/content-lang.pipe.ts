/*
 * Lets templates use the contentLang rule with the app's language already filled in. The pipe is
 * pure, so it runs again only when it is handed another record, not when a member of the same
 * record changes.
 */
import { Pipe, type PipeTransform, inject } from '@angular/core';

import { APP_LANGUAGE } from './app-language';
import { type LanguageTagged, contentLang } from './content-lang';
import type { Language } from './language';

/** `[attr.lang]="record | contentLang"` on the element holding a record's texts. */
@Pipe({ name: 'contentLang' })
export class ContentLangPipe implements PipeTransform {
  private readonly appLanguage = inject(APP_LANGUAGE);

  transform(record: LanguageTagged): Language | null {
    return contentLang(record, this.appLanguage);
  }
}
