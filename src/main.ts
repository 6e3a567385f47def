import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { prefetchCredentialStore } from './app/services/device-store.service';

// the start-up decision waits for the session token: its store's code arrives while Angular starts
prefetchCredentialStore();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
