/*
 * Checks the language mark at two levels: the contentLang rule on its own, then the pipe inside a
 * small host component, where the result decides whether the heading gets a lang attribute. The
 * app's language is provided through APP_LANGUAGE in each pipe test, so the test page's own lang
 * plays no part.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_LANGUAGE } from './app-language';
import { type LanguageTagged, contentLang } from './content-lang';
import { ContentLangPipe } from './content-lang.pipe';
import type { Language } from './language';

describe('the language mark of a record', () => {
  // A lang that is missing or unknown counts as Spanish before the comparison: 'fr' in the Spanish
  // app becomes es, equals the app's language and gives null.
  it.each<[LanguageTagged, Language, Language | null]>([
    [{ lang: 'es' }, 'en', 'es'],
    [{ lang: 'en' }, 'en', null],
    [{ lang: 'es' }, 'es', null],
    [{ lang: 'en' }, 'es', 'en'],
    // saved before the lists said their language: Spanish
    [{}, 'en', 'es'],
    [{}, 'es', null],
    // handed over to a detail screen with a member that is no language
    [{ lang: '' }, 'en', 'es'],
    [{ lang: 'fr' }, 'es', null],
  ])('of %j in the %s app is %s', (record, appLanguage, mark) => {
    expect(contentLang(record, appLanguage)).toBe(mark);
  });
});

@Component({
  selector: 'app-content-lang-host',
  imports: [ContentLangPipe],
  template: `<h2 [attr.lang]="record() | contentLang">{{ record().title }}</h2>`,
})
class ContentLangHost {
  readonly record = signal<LanguageTagged & { readonly title: string }>({ title: 'Laguna Azul', lang: 'es' });
}

describe('the contentLang pipe', () => {
  const heading = (appLanguage: Language, record?: LanguageTagged & { readonly title: string }) => {
    TestBed.configureTestingModule({ providers: [{ provide: APP_LANGUAGE, useValue: appLanguage }] });
    const fixture = TestBed.createComponent(ContentLangHost);
    // Another record has to be set before the first detectChanges, so that the heading is rendered
    // with the record under test.
    if (record !== undefined) {
      fixture.componentInstance.record.set(record);
    }
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('h2') as HTMLElement;
  };

  it('marks a Spanish record shown in the English app', () => {
    expect(heading('en').getAttribute('lang')).toBe('es');
  });

  it.each<[Language, LanguageTagged & { readonly title: string }]>([
    ['en', { title: 'Blue Lagoon', lang: 'en' }],
    ['es', { title: 'Laguna Azul', lang: 'es' }],
  ])('leaves the attribute out in the %s app where the record speaks its language', (appLanguage, record) => {
    // Angular removes an attribute bound to null, so the test asks for its absence; an empty lang
    // would tell a screen reader that the language is unknown.
    expect(heading(appLanguage, record).hasAttribute('lang')).toBe(false);
  });
});
