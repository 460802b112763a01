import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, Injector, OnDestroy, Type, inject, input, signal, viewChild, viewChildren } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineIonTabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { TabsCustomEvent } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { Navigation, TAB_NAMES, TabContainer } from '../../app/navigation';
import type { PageName } from '../../app/page-names';
import { ROWS_DRAWN } from '../../app/progressive';
import { whenQuiet, whenStartedUp } from '../../app/started-up';
import { AppDataProvider } from '../../providers/app-data';

// The tab container is Ionic's element itself: Angular's wrapper of it is made for routed
// tabs and would take the router and every Ionic component of every page into the first bundle.
// The tabs and the tab bar are Ionic's elements too, without one Angular component for each.
for (const define of [defineIonTabs, defineTab, defineTabBar, defineTabButton, defineIcon, defineLabel]) define();

/** The screen that both tabs open most: a session's details. */
const DETAIL_PAGE: PageName = 'SessionDetailPage';
/** The favourites tab, whose stack is made before it is first shown. */
const FAVOURITES_TAB = TAB_NAMES.indexOf('favorites');

/** The tab not shown, yet laid out: neither seen nor tapped, read out or reached with the keyboard. */
const HIDDEN = ':host(.tab-hidden) { display: flex !important; visibility: hidden !important; }';
/** What it holds keeps a visibility of its own, so that the tab's own does not restyle it. */
const VISIBLE_WITHIN = '::slotted(*) { visibility: visible; }';
/** Skipped as a whole, its style and layout kept. */
const SKIPPED = ':host(.tab-hidden) { content-visibility: hidden !important; }';

/**
 * Ionic hides a tab that is not selected with `display: none`, which throws its layout away:
 * the favourites' rows, two hundred of them for some, would be laid out anew at each tap on
 * their tab, a third of a second on a slow phone. The tab is hidden by `visibility` instead,
 * which keeps the layout. While its page is first made, all it holds is hidden with it, so
 * that the rows are styled and laid out, unseen. Once they stand, what the tab holds is
 * skipped (`content-visibility: hidden`), its style and layout kept, and carries its own
 * `visibility`: showing the tab then restyles the tab alone. Inherited from the tab, the
 * visibility's change restyled every element beneath it at the tap (1,200 elements, 70-95 ms
 * at 4x slow-down). Added after Ionic's own rule of the tab, so that it wins.
 */
function hideKeepingLayout(tab: HTMLElement): { keep(): void; show(): void } {
  // Ionic shows a selected tab when it next renders it, in the callbacks of the next frame,
  // after whatever runs there first. The tab is shown in the task that selects it instead,
  // so that the frame finds it shown from its start; Ionic's render then finds its own state.
  const show = () => tab.classList.remove('tab-hidden');
  const root = tab.shadowRoot;
  if (!root || typeof CSSStyleSheet !== 'function') return { keep: () => undefined, show };
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(HIDDEN);
  root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
  let kept = false;
  return {
    show,
    keep: () => {
      if (kept) return;
      kept = true;
      // The rows take their own visibility within this task, before they are skipped: both at
      // once, their restyle would wait for the end of the skip, at the tap. Nothing is drawn
      // in between, so they never show.
      sheet.replaceSync(HIDDEN + VISIBLE_WITHIN);
      void tab.offsetWidth;
      sheet.replaceSync(HIDDEN + VISIBLE_WITHIN + SKIPPED);
    },
  };
}

/** The mark of a page that a tab's stack holds before the tab has first shown. */
const MADE_AHEAD = 'made-ahead';

/**
 * Marks every page that the tab's stack puts in, from the moment it is put in, as a page that
 * is not shown, the way Ionic marks one (`ion-page-hidden`): Ionic finds the page that shows
 * by that mark, and so do the browser tests. Ionic takes the mark off as its stack shows the
 * page, so it is put back until `stop` is called. The page stays laid out (global.scss).
 */
function markPagesMadeAhead(tab: HTMLElement): { stop(): void } {
  const pages = () => [...tab.querySelectorAll<HTMLElement>('ion-nav > .ion-page')];
  const mark = () => {
    for (const page of pages()) if (!page.classList.contains('ion-page-hidden') || !page.classList.contains(MADE_AHEAD)) page.classList.add('ion-page-hidden', MADE_AHEAD);
  };
  const observer = new MutationObserver(mark);
  observer.observe(tab, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  mark();
  return {
    stop: () => {
      observer.disconnect();
      for (const page of pages()) if (page.classList.contains(MADE_AHEAD)) page.classList.remove('ion-page-hidden', MADE_AHEAD);
    },
  };
}

/** Resolves once the tab's stack holds its page. */
function whenPageIn(tab: HTMLElement): Promise<void> {
  const hasPage = () => tab.querySelector('ion-nav > .ion-page') !== null;
  return new Promise((resolve) => {
    if (hasPage()) return resolve();
    const observer = new MutationObserver(() => {
      if (!hasPage()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(tab, { childList: true, subtree: true });
  });
}

/** Resolves once the page that the tab holds has drawn all its rows. */
function whenRowsDrawn(tab: HTMLElement): Promise<void> {
  return new Promise((resolve) => tab.addEventListener(ROWS_DRAWN, () => resolve(), { once: true }));
}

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
  private readonly injector = inject(Injector);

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
  /** The favourites' stack, while it is made ahead and its tab has not shown yet. */
  private madeAhead: { stop(): void } | undefined;
  /** How the favourites tab is hidden while another shows. */
  private hidden: { keep(): void; show(): void } | undefined;
  /** Whether a session's detail has been pushed once unseen. */
  private detailRehearsed = false;
  private destroyed = false;

  ngAfterViewInit(): void {
    this.mySelectedIndex = selectedIndex(this.tabIndex());
    this.navigation.tabs.set(this);
    void this.select(this.mySelectedIndex);
    // Once the first screen stands, the session details that both tabs open are fetched, and
    // the favourites tab's stack is made while the tab is hidden: its page reads the favourites,
    // builds its rows and has them laid out then, so that a tap on the tab only shows them.
    void whenStartedUp()
      .then(async () => {
        this.navigation.page(DETAIL_PAGE).catch(() => undefined);
        const tab = [...this.tabs().nativeElement.querySelectorAll('ion-tab')].find((t) => t.tab === TAB_NAMES[FAVOURITES_TAB]);
        if (!tab || this.roots()[FAVOURITES_TAB] || this.shownTab === FAVOURITES_TAB) return;
        // The tabs were drawn with the first screen, Ionic's rule of the tab with them.
        this.hidden = hideKeepingLayout(tab);
        this.madeAhead = markPagesMadeAhead(tab);
        await this.makeStack(FAVOURITES_TAB);
        // The page builds its rows once it stands in the stack, a slice per frame, and says
        // when the last slice is drawn. Waiting for a quiet moment after it instead left the
        // rows unkept for up to half a second, long enough for a tap to come first.
        await whenPageIn(tab);
        await whenRowsDrawn(tab);
        this.hidden.keep();
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.madeAhead?.stop();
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
    if (index === FAVOURITES_TAB) {
      this.madeAhead?.stop();
      this.madeAhead = undefined;
      // Shown before its rows stood still: from now on hidden the way that keeps them.
      this.hidden?.keep();
      this.hidden?.show();
      this.rehearseDetail();
    }
    const leaving = this.shownTab;
    this.shownTab = index;
    this.navigation.selectedTab.set(index);
    if (!this.roots()[index]) {
      await this.makeStack(index);
      return;
    }
    // A tab's stack stays while another tab shows; its top page is told when it shows again.
    await this.notify(leaving, 'ionViewWillLeave');
    await this.notify(index, 'ionViewWillEnter');
  }

  /**
   * Once the favourites have shown for the first time and the app is quiet, a session's
   * detail is pushed once, unseen, so that the first tap on a session (most often one of the
   * favourites) does not pay for the first making of its screen. Done at the start instead,
   * it met the first tap on the favourites tab.
   */
  private rehearseDetail(): void {
    if (this.detailRehearsed) return;
    this.detailRehearsed = true;
    // Its code is fetched only now, while the app gets quiet: the tabs come with the first
    // screen, and so does what they import.
    const code = Promise.all([import('../../app/push-rehearsal'), import('../session-detail/session-view')]);
    void Promise.all([code, whenQuiet()])
      .then(async ([[{ rehearsePush }, { sessionWithAbstracts }]]) => {
        if (this.destroyed) return;
        const session = sessionWithAbstracts(await firstValueFrom(this.injector.get(AppDataProvider).loadData()));
        if (session && !this.destroyed) await rehearsePush(this.injector, DETAIL_PAGE, { session });
      })
      .catch(() => undefined);
  }

  /** Makes the tab's stack with its root page, once. */
  private async makeStack(index: number): Promise<void> {
    const page = await this.navigation.page(this.tabRoots[index]);
    this.roots.update((roots) => roots.map((r, i) => (i === index ? (r ?? page) : r)));
  }

  private async notify(index: number, lifecycle: 'ionViewWillEnter' | 'ionViewWillLeave'): Promise<void> {
    const nav = this.navs().find((n) => n.nativeElement.id === `tab-nav-${index}`);
    const view = await nav?.nativeElement.getActive();
    view?.element?.dispatchEvent(new CustomEvent(lifecycle, { detail: undefined }));
  }
}
