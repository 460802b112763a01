import type { PageName } from './page-names';

/** One entry of the side menu. */
export interface MenuEntry {
  title: string;
  /** Tab entries: the page to make root when no tab container is present. */
  name?: PageName;
  /** Tab entries: the root page of the tab this entry selects. */
  tabComponent?: PageName;
  /** Information entries: the page to push. */
  component?: PageName;
  /** Tab entries: the tab's position. Information entries: the page number. */
  index: number;
  /** Icon on iOS (outline drawing) and elsewhere (filled drawing). */
  ios: string;
  md: string;
}

export const TAB_ENTRIES: readonly MenuEntry[] = [
  { title: 'Programm', name: 'TabsPage', tabComponent: 'SchedulePage', index: 0, ios: 'calendar-outline', md: 'calendar' },
  { title: 'Favoriten', name: 'TabsPage', tabComponent: 'FavoritesPage', index: 1, ios: 'heart-outline', md: 'heart' },
];

// Menu order is not page-number order.
export const INFO_ENTRIES: readonly MenuEntry[] = [
  { title: 'Willkommen', component: 'InformationPage', index: 1, ios: 'information-circle-outline', md: 'information-circle' },
  { title: 'Anfahrt', component: 'InformationPage', index: 4, ios: 'location-outline', md: 'location' },
  { title: 'Sponsoren', component: 'InformationPage', index: 3, ios: 'ribbon-outline', md: 'ribbon' },
  { title: 'Sonderveranstaltungen', component: 'InformationPage', index: 2, ios: 'information-circle-outline', md: 'information-circle' },
];

/** Navigation parameters for a tab entry: a tab index only when it is not 0. */
export function tabParams(entry: MenuEntry): { tabIndex?: number } {
  return entry.index !== 0 ? { tabIndex: entry.index } : {};
}

/**
 * The colour of an entry's icon: "primary" for the tab entry of the selected tab
 * (or, without tabs, for the page on top of the root stack), else "grey".
 */
export function menuColour(entry: MenuEntry, state: { tabRoots?: readonly string[]; selectedTab: number; topPage?: string }): 'primary' | 'grey' {
  if (state.tabRoots) {
    const selectedRoot = state.selectedTab >= 0 ? state.tabRoots[state.selectedTab] : undefined;
    return selectedRoot !== undefined && selectedRoot === entry.tabComponent ? 'primary' : 'grey';
  }
  return state.topPage !== undefined && state.topPage === entry.name ? 'primary' : 'grey';
}
