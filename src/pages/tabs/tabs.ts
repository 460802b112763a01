import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnDestroy, Type, inject, input, signal, viewChild, viewChildren } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineIonTabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { TabsCustomEvent } from '@ionic/angular';
import { Navigation, TAB_NAMES, TabContainer } from '../../app/navigation';
import type { PageName } from '../../app/page-names';
import { whenStartedUp } from '../../app/started-up';

// The tab container is Ionic's element itself: Angular's wrapper of it is made for routed
// tabs and would take the router and every Ionic component of every page into the first bundle.
// The tabs and the tab bar are Ionic's elements too, without one Angular component for each.
for (const define of [defineIonTabs, defineTab, defineTabBar, defineTabButton, defineIcon, defineLabel]) define();

/** The screen that both tabs open most: a session's details. */
const DETAIL_PAGE: PageName = 'SessionDetailPage';

/** The tab to select at creation: `tabIndex` when present and a tab, else the first. */
export function selectedIndex(tabIndex: unknown): number {
  return typeof tabIndex === 'number' && tabIndex > 0 && tabIndex < TAB_NAMES.length ? tabIndex : 0;
}

/** The tab container: "Programm" and "Favoriten", each a navigation stack of its own. */
@Component({
  selector: 'page-tabs',
  imports: [IonNav],
  templateUrl: './tabs.html',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TabsPage implements TabContainer, AfterViewInit, OnDestroy {
  private readonly navigation = inject(Navigation);

  readonly tabIndex = input<number | undefined>(undefined);

  readonly tab1Root: PageName = 'SchedulePage';
  readonly tab2Root: PageName = 'FavoritesPage';
  readonly tabRoots: readonly PageName[] = [this.tab1Root, this.tab2Root];
  mySelectedIndex = 0;

  /** Root page classes by tab; a tab's stack is made when the tab is first shown. */
  protected readonly roots = signal<(Type<unknown> | undefined)[]>([undefined, undefined]);
  protected readonly tabNames = TAB_NAMES;

  private readonly tabs = viewChild.required<ElementRef<HTMLIonTabsElement>>('tabs');
  private readonly navs = viewChildren(IonNav, { read: ElementRef<HTMLIonNavElement> });
  private shownTab = -1;

  ngAfterViewInit(): void {
    this.mySelectedIndex = selectedIndex(this.tabIndex());
    this.navigation.tabs.set(this);
    void this.select(this.mySelectedIndex);
    // The other tab's page module, and the session details that both tabs open, are fetched
    // once the first screen stands, so that the first tap on them draws at once instead of
    // waiting for their chunks.
    void whenStartedUp().then(() => {
      for (const name of [...this.tabRoots, DETAIL_PAGE]) this.navigation.page(name).catch(() => undefined);
    });
  }

  ngOnDestroy(): void {
    if (this.navigation.tabs() === this) this.navigation.tabs.set(undefined);
    this.navigation.selectedTab.set(-1);
  }

  async select(index: number): Promise<void> {
    await this.tabs().nativeElement.select(TAB_NAMES[index]);
  }

  protected async tabWillChange(event: TabsCustomEvent | { tab: string }): Promise<void> {
    const tab = 'detail' in event ? event.detail.tab : event.tab;
    const index = TAB_NAMES.indexOf(tab as (typeof TAB_NAMES)[number]);
    if (index < 0 || index === this.shownTab) return;
    const leaving = this.shownTab;
    this.shownTab = index;
    this.navigation.selectedTab.set(index);
    if (!this.roots()[index]) {
      const page = await this.navigation.page(this.tabRoots[index]);
      this.roots.update((roots) => roots.map((r, i) => (i === index ? page : r)));
      return;
    }
    // A tab's stack stays while another tab shows; its top page is told when it shows again.
    await this.notify(leaving, 'ionViewWillLeave');
    await this.notify(index, 'ionViewWillEnter');
  }

  private async notify(index: number, lifecycle: 'ionViewWillEnter' | 'ionViewWillLeave'): Promise<void> {
    const nav = this.navs().find((n) => n.nativeElement.id === `tab-nav-${index}`);
    const view = await nav?.nativeElement.getActive();
    view?.element?.dispatchEvent(new CustomEvent(lifecycle, { detail: undefined }));
  }
}
