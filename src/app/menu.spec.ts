/*
 * Checks the side menu's fixed entries, the parameters a tab entry hands over and the colour of an
 * entry's icon in various navigation states.
 */
import { INFO_ENTRIES, TAB_ENTRIES, menuColour, tabParams } from './menu';

/**
 * Taken by position: the first tab entry has index 0 and so yields no parameters.
 */
const [programm, favoriten] = TAB_ENTRIES;
const tabRoots = ['SchedulePage', 'FavoritesPage'];

describe('menu entries', () => {
  it('lists the information pages in menu order with their page numbers', () => {
    expect(INFO_ENTRIES.map((e) => [e.title, e.index])).toEqual([
      ['Willkommen', 1],
      ['Anfahrt', 4],
      ['Sponsoren', 3],
      ['Sonderveranstaltungen', 2],
    ]);
  });

  it.each([
    [programm, {}],
    [favoriten, { tabIndex: 1 }],
  ])('tab entry %# hands over %j', (entry, params) => {
    expect(tabParams(entry)).toEqual(params);
  });
});

describe('menuColour', () => {
  // With tabs, the root at the selected position is compared with the entry's tabComponent;
  // without tabs, the top page with its name. Information entries have neither, so they stay grey
  // even when InformationPage is on top.
  it.each([
    ['tab 0 selected, Programm', programm, { tabRoots, selectedTab: 0 }, 'primary'],
    ['tab 0 selected, Favoriten', favoriten, { tabRoots, selectedTab: 0 }, 'grey'],
    ['tab 1 selected, Favoriten', favoriten, { tabRoots, selectedTab: 1 }, 'primary'],
    ['no tab selected', programm, { tabRoots, selectedTab: -1 }, 'grey'],
    ['no tabs, TabsPage on top', programm, { selectedTab: -1, topPage: 'TabsPage' }, 'primary'],
    ['no tabs, another page on top', programm, { selectedTab: -1, topPage: 'AuthorsPage' }, 'grey'],
    ['no tabs, empty stack', programm, { selectedTab: -1 }, 'grey'],
    ['an information entry with tabs', INFO_ENTRIES[1], { tabRoots, selectedTab: 0 }, 'grey'],
    ['an information entry without tabs', INFO_ENTRIES[0], { selectedTab: -1, topPage: 'InformationPage' }, 'grey'],
  ] as const)('%s: %s', (_, entry, state, colour) => {
    expect(menuColour(entry, state)).toBe(colour);
  });
});
