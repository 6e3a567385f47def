import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { loadLanguage } from './app/language/load-language';
import { pageLanguage } from './app/language/page-language';
import { runsInNativeShell, type ShellWindow } from './app/services/shell-detection';
import { preloadFirstScreen } from './app/shared/first-screen-preload';
import { nextTask } from './app/shared/next-task';

// the first screen's scripts and picture arrive while the language and Angular start
preloadFirstScreen(document, runsInNativeShell(window as ShellWindow), location.pathname);

// the language was chosen before this script ran (early-language.ts); Angular starts in a task of its
// own, so the page can answer a tap between reading the scripts and drawing the first screen
loadLanguage(document, pageLanguage(document))
  .then(nextTask)
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
