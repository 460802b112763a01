// The congress file is read on a worker thread while the app starts: this import comes first,
// so that the worker is made before the rest of the app's code runs.
import './read-early';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { handOverFirstScreen } from './app/first-screen';
import { AppDataProvider } from './providers/app-data';

// The page's picture of the first screen gives way to the app's own; at once when the app has nothing to draw.
const dropFirstScreen = handOverFirstScreen();
platformBrowser()
  .bootstrapModule(AppModule)
  .then((app) => app.injector.get(AppDataProvider).loadProgramme().subscribe({ error: dropFirstScreen }))
  .catch((err: unknown) => {
    console.error(err);
    dropFirstScreen();
  });
