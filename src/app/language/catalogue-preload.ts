import { CATALOGUE_SCRIPTS_ID } from './catalogue-scripts';
import { type Language, SOURCE_LANGUAGE } from './language';

/**
 * Starts fetching the chosen language's catalogue while the app's own scripts still arrive: left
 * to the app, it would be asked for only once they had run. The list is the build's; without one
 * (a development or native build) nothing is fetched early.
 */
export function preloadCatalogue(doc: Document, language: Language): void {
  if (language === SOURCE_LANGUAGE) {
    return;
  }
  let files: unknown;
  try {
    const lists: unknown = JSON.parse(doc.getElementById(CATALOGUE_SCRIPTS_ID)?.textContent ?? 'null');
    files = typeof lists === 'object' && lists !== null ? (lists as Record<string, unknown>)[language] : null;
  } catch {
    return;
  }
  if (!Array.isArray(files)) {
    return;
  }
  // only the build's own file names: the list cannot point the page anywhere else
  for (const file of files.filter((name): name is string => typeof name === 'string' && /^[\w-]+\.js$/.test(name))) {
    const link = doc.createElement('link');
    link.setAttribute('rel', 'modulepreload');
    link.setAttribute('href', file);
    doc.head.append(link);
  }
}
