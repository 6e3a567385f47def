/** Said when a refusal carries no reason the visitor could read. */
export function genericRefusal(): string {
  return $localize`:@@account.refusedGeneric:No se pudo completar. Revisa los datos e inténtalo de nuevo.`;
}

/** The reasons of a refusal as sentences to show one a line; a reply of no known shape says the generic one. */
export function refusalSentences(reasons: unknown): string[] {
  const texts = Array.isArray(reasons) ? reasons : [reasons];
  const sentences = texts.filter((text): text is string => typeof text === 'string').map((text) => text.trim());
  const readable = sentences.filter((sentence) => sentence !== '');
  return readable.length > 0 ? readable : [genericRefusal()];
}
