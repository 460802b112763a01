import { Injectable } from '@angular/core';

/** The map library's module: Leaflet's ES module build, a chunk of its own. */
export type MapLibraryModule = typeof import('leaflet/dist/leaflet-src.esm.js');

/** Where the build puts Leaflet's marker pictures. */
const MARKER_IMAGES = 'leaflet/';

/**
 * The map view's code. It is fetched in the background once the app has drawn its
 * first screen, so the start never waits for it; the directions page awaits it.
 */
@Injectable({ providedIn: 'root' })
export class MapLibrary {
  private library: Promise<MapLibraryModule> | undefined;

  /** The map library, fetched on first use. A failed fetch (no connection) is tried again next time. */
  load(): Promise<MapLibraryModule> {
    if (!this.library) {
      const library = import('leaflet/dist/leaflet-src.esm.js').then((leaflet) => {
        leaflet.Icon.Default.imagePath = MARKER_IMAGES;
        return leaflet;
      });
      library.catch(() => {
        if (this.library === library) this.library = undefined;
      });
      this.library = library;
    }
    return this.library;
  }

  /** Starts fetching the library when the browser is idle. */
  preload(): void {
    const start = () => void this.load().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
    else setTimeout(start, 0);
  }
}
