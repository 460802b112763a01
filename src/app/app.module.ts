import { NgModule, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { isPlatform, mdTransitionAnimation, provideIonicAngular } from '@ionic/angular';
import { MyApp } from './app';
import { provideOfflineCopy } from './offline';

/** The application: framework settings and the root component. Single instances are provided in root. */
@NgModule({
  imports: [BrowserModule, MyApp],
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({
      // The Material page transition on every platform, iOS included.
      navAnimation: mdTransitionAnimation,
      // Pushed pages read their navigation parameters as inputs.
      useSetInputAPI: true,
      ...(isPlatform('ios') ? { backButtonText: 'Zurück' } : {}),
    }),
    provideOfflineCopy(),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
