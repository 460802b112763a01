import { NgModule, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, isPlatform, mdTransitionAnimation } from '@ionic/core/components';
import { MyApp } from './app';
import { provideOfflineCopy } from './offline';
import { PAGE_LOADER } from './page-names';
import { resolvePage } from './page-registry';

// The first screen's code imports each Ionic part from its own entry point, never the
// '@ionic/angular' index: through the index, every Ionic component that any page uses would
// come with the first bundle. For the same reason Ionic is set up here by hand: its
// provideIonicAngular() also brings the modal, the popover and the router's input binding,
// none of which the start needs (the modal controller comes with the first modal).
const IONIC_CONFIG = {
  // The Material page transition on every platform, iOS included.
  navAnimation: mdTransitionAnimation,
  // Pushed pages read their navigation parameters as inputs.
  useSetInputAPI: true,
  ...(isPlatform('ios') ? { backButtonText: 'Zurück' } : {}),
};

/** The application: framework settings and the root component. Single instances are provided in root. */
@NgModule({
  imports: [BrowserModule, MyApp],
  providers: [
    provideZonelessChangeDetection(),
    // A screen's styles stay in the page once it has been shown: taken out with its last copy,
    // they were put in and worked through anew at each opening, and a screen made once ahead
    // to spare the first tap that work lost it again when it was taken away.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    provideBrowserGlobalErrorListeners(),
    { provide: ConfigToken, useValue: IONIC_CONFIG },
    provideAppInitializer(() => {
      document.documentElement.classList.add('ion-ce');
      initialize(IONIC_CONFIG);
    }),
    AngularDelegate,
    { provide: PAGE_LOADER, useValue: resolvePage },
    provideOfflineCopy(),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
