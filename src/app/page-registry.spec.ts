/*
 * Pins down how an address becomes a page and a tab. A path is cut to its last segment, the
 * registry turns that segment into a page name, and startPage adds the parameters the first screen
 * opens with. Page names and segments are separate vocabularies, so each lookup is also given a
 * word of the other kind and has to turn it down. No case calls an entry's load function.
 */
import { isPageName } from './page-names';
import { PAGE_REGISTRY, lastSegment, pageForSegment } from './page-registry';
import { startPage } from './app';
import { selectedIndex } from '../pages/tabs/tabs';

describe('page registry', () => {
  it('registers every page under its own address segment', () => {
    expect(Object.entries(PAGE_REGISTRY).map(([name, entry]) => [name, entry.segment])).toEqual([
      ['AbstractDetailPage', 'abstract-detail'],
      ['AuthorDetailPage', 'author-detail'],
      ['SearchPage', 'search'],
      ['AuthorsPage', 'authors'],
      ['SessionDetailPage', 'session-detail'],
      ['FavoritesPage', 'favorites'],
      ['SchedulePage', 'schedule'],
      ['InformationPage', 'informationpage'],
      ['TabsPage', 'tabs'],
    ]);
  });

  // For "/velmora/authors/" the split gives "", "velmora", "authors", ""; the empty parts are
  // dropped before the last is taken, so a trailing slash does no harm.
  it.each([
    ['/', ''],
    ['/authors', 'authors'],
    ['/velmora/authors/', 'authors'],
    ['/authors?x=1#y', 'authors'],
  ])('the last segment of %j is %j', (path, segment) => {
    expect(lastSegment(path)).toBe(segment);
  });

  // "constructor" is a property plain objects inherit; comparing segments, not indexing the table
  // by the input, keeps it from matching.
  it.each([
    ['authors', 'AuthorsPage'],
    ['informationpage', 'InformationPage'],
    ['AuthorsPage', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('segment %j opens %s', (segment, name) => {
    expect(pageForSegment(segment)).toBe(name);
  });

  it.each([
    ['AuthorsPage', true],
    ['TabsPage', true],
    ['authors', false],
    ['constructor', false],
    ['', false],
  ])('%j is a page name: %s', (name, known) => {
    expect(isPageName(name)).toBe(known);
  });
});

describe('start page', () => {
  it.each([
    ['/', 'TabsPage', {}],
    ['/tabs', 'TabsPage', {}],
    ['/schedule', 'TabsPage', {}],
    ['/favorites', 'TabsPage', { tabIndex: 1 }],
    ['/authors', 'AuthorsPage', {}],
    ['/session-detail', 'SessionDetailPage', {}],
    ['/nothing-here', 'TabsPage', {}],
  ])('the address %s opens %s with %j', (path, name, params) => {
    expect(startPage(path)).toEqual({ name, params });
  });
});

describe('tab selected at creation', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [2, 0],
    [-1, 0],
    ['1', 0],
  ])('tabIndex %j selects tab %i', (tabIndex, tab) => {
    expect(selectedIndex(tabIndex)).toBe(tab);
  });
});
