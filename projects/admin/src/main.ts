/*
 * Starts the admin application from its root module and logs a failed start to the console.
 */
import { platformBrowser } from '@angular/platform-browser';

import { AdminModule } from './app/admin.module';

platformBrowser()
  .bootstrapModule(AdminModule)
  .catch((err: unknown) => console.error(err));
