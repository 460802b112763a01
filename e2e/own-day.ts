// Shared steps of the browser tests of a participant's own day: favourites written into
// the device store before the app loads, and the session detail's parts.
import { type Page } from '@playwright/test';
import type { SessionRecord } from '../src/providers/congress-data';
import { visiblePage } from './app';

/** Writes favourites into the store (as Capacitor Preferences keeps them in a browser) once, before the app first loads. */
export async function storeFavourites(page: Page, sessions: SessionRecord[], abstracts: number[] = []): Promise<void> {
  const entries: [string, string][] = [
    ...sessions.map((s): [string, string] => [String(s.sessionID), JSON.stringify(s)]),
    ...abstracts.map((id): [string, string] => [String(id), JSON.stringify(id)]),
  ];
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('own-day-seeded')) return;
    for (const [key, value] of list) localStorage.setItem(`CapacitorStorage.${key}`, value);
    sessionStorage.setItem('own-day-seeded', 'yes');
  }, entries);
}

/** The big heart of the session detail screen: the first heart on it. */
export function sessionHeart(page: Page) {
  return visiblePage(page).getByRole('button', { name: 'Favorit' }).first();
}
