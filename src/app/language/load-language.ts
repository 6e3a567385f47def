import { type Language, SOURCE_LANGUAGE } from './language';

/**
 * Makes `language` the one every message of this start speaks: the page's own attributes and,
 * for a language other than the source one, its catalogue, which must be in before the app
 * starts. The catalogue and the code that reads it come only to those who need them.
 */
export async function loadLanguage(doc: Document, language: Language): Promise<void> {
  let speaks = language;
  if (language !== SOURCE_LANGUAGE) {
    try {
      const { loadCatalogue } = await import('../../locale/load-en');
      loadCatalogue();
    } catch {
      // a catalogue that cannot be fetched must not keep the app from starting: it starts in its own texts
      speaks = SOURCE_LANGUAGE;
    }
  }
  doc.documentElement.lang = speaks;
  doc.title = $localize`:@@page.title:Caminel App`;
  doc
    .querySelector('meta[name="description"]')
    ?.setAttribute(
      'content',
      $localize`:@@page.description:Caminel App: la guía turística de la provincia de Orvena. Atractivos, noticias, promociones, clima y consejos de Orv, Quenvara, Tirmalo y Sauri Vel.`,
    );
}
