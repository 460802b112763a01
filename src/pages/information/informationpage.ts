import { AfterViewInit, Component, ElementRef, OnDestroy, ViewEncapsulation, computed, inject, input, signal, viewChild } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../app/back-button';
import type { LatLngExpression, Map as LeafletMap, Marker, TileLayerOptions } from 'leaflet';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { MapLibrary, MapLibraryModule } from '../../platform/map';
import { Network } from '../../platform/network';
import { AppDataProvider } from '../../providers/app-data';
import { FIRST_TILE_WAIT, pageEntry, showsLocationPicture, showsMap } from './information';

/** One congress information page: welcome, special events, sponsors, or the directions with the venue map. */
@Component({
  selector: 'page-informationpage',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonMenuButton, IonTitle, IonContent, IonSpinner],
  templateUrl: './informationpage.html',
  styleUrl: './informationpage.scss',
  // The page bodies of the congress data use this page's style classes; the rules are scoped under its selector.
  encapsulation: ViewEncapsulation.None,
})
export class InformationPage implements AfterViewInit, OnDestroy {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly network = inject(Network);
  private readonly mapLibrary = inject(MapLibrary);
  private readonly data = inject(AppDataProvider).loadData();

  /** The page number, 1 to 4. */
  readonly index = input<number | string | undefined>(undefined);

  readonly title = signal('');
  readonly content = signal('');
  /** The congress data has arrived without a page under this number (none given, or the file lacks it). */
  protected readonly missing = signal(false);
  /** The map could not be shown: its code did not load, or no tile arrived in time. */
  protected readonly mapFailed = signal(false);

  /** The body as trusted rich text, made once per body so a redraw does not render it again. */
  protected readonly body = computed(() => this.getContent(this.content()));
  protected readonly mapShown = computed(() => showsMap(this.index(), this.network.connectionType(), this.mapFailed()));
  protected readonly pictureShown = computed(() => showsLocationPicture(this.index(), this.network.connectionType(), this.mapFailed()));

  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  private leaflet: MapLibraryModule | undefined;
  private map: LeafletMap | undefined;
  private mapStarted = false;
  private destroyed = false;
  private pageRead: Subscription | undefined;
  private tileWait: ReturnType<typeof setTimeout> | undefined;

  ngAfterViewInit(): void {
    if (this.mapArea()) void this.showMap();
  }

  ionViewWillEnter(): void {
    const index = this.index();
    this.pageRead?.unsubscribe();
    this.pageRead = this.data.subscribe({
      next: (data) => {
        const entry = pageEntry(data.pages, index);
        this.missing.set(!entry);
        if (!entry) return;
        this.title.set(entry.title);
        this.content.set(entry.content);
      },
      error: () => console.log('ERROR: could not get Pages'),
    });
  }

  /** The map area may get its size only once the page is in view; the map measures again then. */
  ionViewDidEnter(): void {
    this.map?.invalidateSize();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.tileWait);
    this.pageRead?.unsubscribe();
    this.map?.remove();
    this.map = undefined;
  }

  /** Creates the map in the map area, once per page: the venue in the centre at its zoom, with one marker. */
  async showMap(): Promise<void> {
    const area = this.mapArea()?.nativeElement;
    if (!area || this.mapStarted) return;
    this.mapStarted = true;
    try {
      this.leaflet = await this.mapLibrary.load();
    } catch (err: unknown) {
      // Without the map library the page keeps its text, and the picture takes the map's place.
      console.error('Anfahrt: the map could not be loaded', err);
      this.mapFailed.set(true);
      return;
    }
    if (this.destroyed || !area.isConnected) return;
    const { latitude, longitude, zoom } = environment.venue;
    const venue: LatLngExpression = [latitude, longitude];
    // The zoom buttons carry German names; Leaflet's own are English.
    const map = this.leaflet.map(area, { zoomControl: false }).setView(venue, zoom);
    this.leaflet.control.zoom({ zoomInTitle: 'Vergrößern', zoomOutTitle: 'Verkleinern' }).addTo(map);
    // The tile address takes the map service key in its {key} placeholder.
    const tiles: TileLayerOptions & { key: string } = { key: environment.mapServiceKey, attribution: environment.mapAttribution };
    const layer = this.leaflet.tileLayer(environment.mapTileAddress, tiles).addTo(map);
    this.map = map;
    this.addMarker(venue, map);
    // A map service that does not answer (a captive portal, a connection in name only)
    // leaves a grey box: without a first tile in time the picture is shown instead.
    layer.once('tileload', () => clearTimeout(this.tileWait));
    this.tileWait = setTimeout(() => this.giveUpMap(), FIRST_TILE_WAIT);
  }

  /** The map gives way to the packaged picture, for as long as this page is open. */
  private giveUpMap(): void {
    if (this.destroyed) return;
    console.log('Anfahrt: no map tile arrived, the picture is shown instead');
    this.map?.remove();
    this.map = undefined;
    this.mapFailed.set(true);
  }

  /** Places one marker of the default look at the position. */
  addMarker(position: LatLngExpression, map: LeafletMap): Marker {
    if (!this.leaflet) throw new Error('the map library is not loaded');
    return this.leaflet.marker(position).addTo(map);
  }

  /** Page bodies come from the packaged congress file: they keep all their markup, styles, pictures and links. */
  getContent(content: string): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(content);
  }
}
