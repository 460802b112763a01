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
 * Each start asks the server for a newer build once the first screen stands. The
 * service worker fetches it in the background while the old one runs and serves it whole
 * from the next start on; a running app keeps its build (the new one is never activated
 * under it), so code and data of two builds never mix. A newer build that fails to
 * download whole is not taken: the app keeps starting the one it has, and the next start
 * tries again (see tools/service-worker.ts).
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
      // A newer build on the server is fetched from now on, for the next start.
      void whenStartedUp()
        .then(() => updates.checkForUpdate())
        .catch(() => undefined);
    }),
  ]);
}
