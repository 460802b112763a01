import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { readCongressDataEarly } from './providers/read-text';

// The congress file is read on a worker thread while the app starts.
readCongressDataEarly();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
