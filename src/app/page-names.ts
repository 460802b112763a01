// The names under which screens are opened. Navigation and the pages know the names only;
// which module builds each page is the page registry's business, and the app hands its
// loader to navigation (PAGE_LOADER), so no page imports the registry and through it
// every other page.
import { InjectionToken, Type } from '@angular/core';

export const PAGE_NAMES = [
  'AbstractDetailPage',
  'AuthorDetailPage',
  'SearchPage',
  'AuthorsPage',
  'SessionDetailPage',
  'FavoritesPage',
  'SchedulePage',
  'InformationPage',
  'TabsPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

export function isPageName(name: string): name is PageName {
  return (PAGE_NAMES as readonly string[]).includes(name);
}

/** Gives the page class of a name, its module loaded on first use. */
export type PageLoader = (name: PageName) => Promise<Type<unknown>>;

/** The app's page loader, provided where the app is put together. */
export const PAGE_LOADER = new InjectionToken<PageLoader>('page loader');
