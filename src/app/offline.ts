import { EnvironmentProviders, inject, isDevMode, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { from } from 'rxjs';
import { whenStartedUp } from './started-up';

/**
 * The offline copy of the web app: a service worker keeps the code, the congress
 * file and the pictures of one build together as one version, so that after a
 * first visit the app starts and works without a network. A phone app carries
 * its files itself and needs none.
 *
 * A newer build is fetched in the background while the old one runs and is taken
 * whole at the next start; a running app never mixes the code or the data of two builds.
 */
export function provideOfflineCopy(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      // The download of the offline copy never competes with the start.
      registrationStrategy: () => from(whenStartedUp()),
    }),
    provideEnvironmentInitializer(() => {
      const updates = inject(SwUpdate);
      if (!updates.isEnabled) return;
      // The cached version is broken (the browser evicted part of it): only a fresh start recovers.
      updates.unrecoverable.subscribe(() => location.reload());
    }),
  ]);
}
