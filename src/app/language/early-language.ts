// Runs before the app's own scripts have arrived: the language is chosen here, and its catalogue
// starts downloading beside them. The app reads the choice from the page.
import { preloadCatalogue } from './catalogue-preload';
import { chosenLanguage } from './language-choice';

const language = chosenLanguage(window);
document.documentElement.lang = language;
preloadCatalogue(document, language);
