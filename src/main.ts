// The congress file is read on a worker thread while the app starts: this import comes first,
// so that the worker is made before the rest of the app's code runs.
import './read-early';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
