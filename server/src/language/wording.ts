/** The languages a visitor is answered in; Spanish is the one every text is written in first. */
export type VisitorLanguage = 'es' | 'en';

export const DEFAULT_LANGUAGE: VisitorLanguage = 'es';

/** One text a visitor may read, in each of their languages. */
export type Wording = Readonly<Record<VisitorLanguage, string>>;

/** A text to answer with: a wording, or a fixed Spanish one (the staff's, which stay Spanish). */
export type Reason = Wording | string;

export function inLanguage(reason: Reason, language: VisitorLanguage): string {
  return typeof reason === 'string' ? reason : reason[language];
}

/** Several wordings as one sentence after another, in each language. */
export function joinWordings(wordings: readonly Wording[], separator = ' '): Wording {
  return {
    es: wordings.map((wording) => wording.es).join(separator),
    en: wordings.map((wording) => wording.en).join(separator),
  };
}
