// The table of page loaders. Only the app's root imports it (and hands resolvePage to
// navigation as PAGE_LOADER): the pages it loads know navigation and the page names only.
import { Type } from '@angular/core';
import { SchedulePageModule } from '../pages/schedule/schedule.module';
import { TabsPageModule } from '../pages/tabs/tabs.module';
import type { PageName } from './page-names';

/** What every page module offers: the one page it builds. */
export interface PageModule {
  readonly page: Type<unknown>;
}

export interface PageEntry {
  /** The address segment that opens the page directly. */
  readonly segment: string;
  /** Loads the page module; the result is kept, so each module loads once per run. */
  readonly load: () => Promise<PageModule>;
}

// Page name -> segment and page module. A page module is fetched the first time
// its page is opened, so each screen is a chunk of its own; only the first screen,
// the tabs with the programme, comes with the first bundle, so that it draws
// without waiting for one chunk after another.
export const PAGE_REGISTRY = {
  AbstractDetailPage: {
    segment: 'abstract-detail',
    load: () => import('../pages/abstract-detail/abstract-detail.module').then((m) => m.AbstractDetailPageModule),
  },
  AuthorDetailPage: {
    segment: 'author-detail',
    load: () => import('../pages/author-detail/author-detail.module').then((m) => m.AuthorDetailPageModule),
  },
  SearchPage: {
    segment: 'search',
    load: () => import('../pages/search/search.module').then((m) => m.SearchPageModule),
  },
  AuthorsPage: {
    segment: 'authors',
    load: () => import('../pages/authors/authors.module').then((m) => m.AuthorsPageModule),
  },
  SessionDetailPage: {
    segment: 'session-detail',
    load: () => import('../pages/session-detail/session-detail.module').then((m) => m.SessionDetailPageModule),
  },
  FavoritesPage: {
    segment: 'favorites',
    load: () => import('../pages/favorites/favorites.module').then((m) => m.FavoritesPageModule),
  },
  SchedulePage: {
    segment: 'schedule',
    load: () => Promise.resolve(SchedulePageModule),
  },
  InformationPage: {
    segment: 'informationpage',
    load: () => import('../pages/information/informationpage.module').then((m) => m.InformationPageModule),
  },
  TabsPage: {
    segment: 'tabs',
    load: () => Promise.resolve(TabsPageModule),
  },
} as const satisfies Record<PageName, PageEntry>;

/** The page whose address segment this is, if any. */
export function pageForSegment(segment: string): PageName | undefined {
  return (Object.keys(PAGE_REGISTRY) as PageName[]).find((name) => PAGE_REGISTRY[name].segment === segment);
}

/** The last non-empty segment of an address path ("/velmora/authors" -> "authors"). */
export function lastSegment(path: string): string {
  return (
    path
      .split(/[?#]/)[0]
      .split('/')
      .filter((part) => part.length > 0)
      .pop() ?? ''
  );
}

const loaded = new Map<PageName, Promise<Type<unknown>>>();
const namesByPage = new Map<unknown, PageName>();

/** The page class of a registered name, its module loaded on first use. */
export function resolvePage(name: PageName): Promise<Type<unknown>> {
  let page = loaded.get(name);
  if (!page) {
    page = PAGE_REGISTRY[name].load().then((m) => {
      namesByPage.set(m.page, name);
      return m.page;
    });
    // A failed load (offline before the chunk was cached) may be tried again later.
    page.catch(() => loaded.delete(name));
    loaded.set(name, page);
  }
  return page;
}

/** The registered name of a loaded page class. */
export function pageNameOf(page: unknown): PageName | undefined {
  return namesByPage.get(page);
}
