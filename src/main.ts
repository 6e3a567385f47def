import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { runsInNativeShell, type ShellWindow } from './app/services/shell-detection';
import { preloadFirstScreen } from './app/shared/first-screen-preload';

// the first screen's scripts and picture arrive while Angular starts
preloadFirstScreen(document, runsInNativeShell(window as ShellWindow), location.pathname);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
