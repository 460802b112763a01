import { ApplicationRef, Component, OnInit, Type, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import {
  attach,
  attachOutline,
  calendar,
  calendarOutline,
  heart,
  heartOutline,
  informationCircle,
  informationCircleOutline,
  location as locationIcon,
  locationOutline,
  ribbon,
  ribbonOutline,
} from 'ionicons/icons';
import { environment } from '../environments/environment';
import { AppDataProvider } from '../providers/app-data';
import { Device } from '../platform/device';
import { MapLibrary } from '../platform/map';
import { Network } from '../platform/network';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { INFO_ENTRIES, MenuEntry, TAB_ENTRIES, menuColour, tabParams } from './menu';
import { NavParams, Navigation } from './navigation';
import type { PageName } from './page-names';
import { lastSegment, pageForSegment, pageNameOf, resolvePage } from './page-registry';
import { letScrollAreasTakeFocus } from './scroll-focus';
import { whenStartedUp } from './started-up';

addIcons({
  attach,
  'attach-outline': attachOutline,
  calendar,
  'calendar-outline': calendarOutline,
  heart,
  'heart-outline': heartOutline,
  'information-circle': informationCircle,
  'information-circle-outline': informationCircleOutline,
  location: locationIcon,
  'location-outline': locationOutline,
  ribbon,
  'ribbon-outline': ribbonOutline,
});

/** The page and parameters that an address opens at start ("/authors", "/favorites"); the tabs otherwise. */
export function startPage(path: string): { name: PageName; params: NavParams } {
  const name = pageForSegment(lastSegment(path));
  if (name === 'FavoritesPage') return { name: 'TabsPage', params: { tabIndex: 1 } };
  if (!name || name === 'SchedulePage') return { name: 'TabsPage', params: {} };
  return { name, params: {} };
}

/** The app's root: the root stack, the start-up sequence and the side menu. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonList, IonListHeader, IonItem, IonIcon, IonLabel, IonNav],
  templateUrl: './app.html',
  styleUrl: './app.scss',
})
export class MyApp implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly menu = inject(MenuController);
  private readonly device = inject(Device);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly network = inject(Network);
  private readonly mapLibrary = inject(MapLibrary);
  private readonly appData = inject(AppDataProvider);

  readonly rootPage: PageName = 'TabsPage';
  readonly pages = TAB_ENTRIES;
  readonly subPages = INFO_ENTRIES;

  /** The first page of the root stack, once its module has loaded. */
  protected readonly root = signal<Type<unknown> | undefined>(undefined);
  protected rootParams: NavParams = {};
  /** Whether the side menu's entries are wanted: once the first screen stands, or when the menu opens before. */
  protected readonly menuWanted = signal(false);
  /** Name of the page on top of the root stack. */
  private readonly topPage = signal<string | undefined>(undefined);

  private readonly nav = viewChild.required(IonNav);

  constructor() {
    const start = startPage(location.pathname);
    this.rootParams = start.params;
    // A page opened by its address is made in a task of its own, never in an animation frame:
    // change detection runs in whichever comes first, a timer or a frame, and in a frame the
    // style, layout and paint of the whole new screen then ran in the same task as the making of
    // it. The tabs are left to change detection: their first screen takes over from the page's
    // picture of it, and made after a timer, the longest task of their start grew.
    const appRef = inject(ApplicationRef);
    void resolvePage(start.name).then((page) => {
      if (start.name === 'TabsPage') return this.root.set(page);
      setTimeout(() => {
        this.root.set(page);
        appRef.tick();
      });
    });
    this.initializeApp();
    // Once the first screen is drawn, the menu's entries are made (building their components
    // before would hold up the first timetable cards), the map's code is fetched in the
    // background and the abstracts are taken over from the read of the congress file.
    void whenStartedUp().then(() => {
      letScrollAreasTakeFocus(document.body);
      this.menuWanted.set(true);
      this.mapLibrary.preload();
      this.appData.loadData();
    });
  }

  ngOnInit(): void {
    this.navigation.rootNav = this.nav();
  }

  initializeApp(): void {
    void this.device.ready().then(() => {
      this.statusBar.styleLightContent().catch((err: unknown) => console.error(err));
      setTimeout(() => this.splashScreen.hide().catch((err: unknown) => console.error(err)), 100);
      if (this.device.isPhone()) {
        const onError = (err: unknown) => console.error(err);
        this.network.onConnect((event) => console.log(event), onError);
        this.network.onDisconnect((event) => console.log(event), onError);
      }
    });
  }

  openPage(entry: MenuEntry): void {
    const params = tabParams(entry);
    const tabs = this.navigation.tabs();
    if (tabs) {
      // An information page above the tabs is taken off, so the chosen tab shows.
      const rootNav = this.nav();
      void rootNav
        .canGoBack()
        .then((covered) => (covered ? rootNav.popToRoot() : true))
        .then(() => tabs.select(entry.index));
    } else if (entry.name) {
      this.navigation.setRoot(entry.name, params).catch((err: unknown) => console.log("Didn't set nav root: " + String(err)));
    }
    void this.menu.close();
  }

  openSubPage(entry: MenuEntry): void {
    if (entry.component) void this.navigation.push(this.nav(), entry.component, { index: entry.index });
    void this.menu.close();
  }

  isActive(entry: MenuEntry): 'primary' | 'grey' {
    return menuColour(entry, {
      tabRoots: this.navigation.tabs()?.tabRoots,
      selectedTab: this.navigation.selectedTab(),
      topPage: this.topPage(),
    });
  }

  showBand(): string {
    return environment.abstractBookAddress;
  }

  /** A tap anywhere in the information region closes the menu; an entry's own closing never reopens it. */
  protected closeMenu(): void {
    void this.menu.close();
  }

  protected async rootChanged(): Promise<void> {
    const view = await this.nav().getActive();
    this.topPage.set(view ? pageNameOf(view.component) : undefined);
  }
}
