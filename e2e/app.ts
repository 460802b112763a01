// Shared steps of the browser tests: open the app, read the packaged congress file.
import { type Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { CongressData } from '../src/providers/congress-data';

let congress: CongressData | undefined;

/** The packaged congress file, as the app reads it. */
export function congressData(): CongressData {
  congress ??= JSON.parse(readFileSync(new URL('../src/assets/data/appCache2.json', import.meta.url), 'utf8')) as CongressData;
  return congress;
}

/** A grey picture that stands in for every map tile. */
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mO4e/cuAAUyApj98CkjAAAAAElFTkSuQmCC', 'base64');

const answeredByPage = new WeakMap<Page, string[]>();

/**
 * Keeps a test on this machine: pictures from elsewhere (the map service's tiles)
 * get the grey stand-in, every other request to another host is refused.
 * Returns the addresses that were answered so; set up once per page.
 */
export async function stayOnThisMachine(page: Page): Promise<string[]> {
  const known = answeredByPage.get(page);
  if (known) return known;
  const answered: string[] = [];
  answeredByPage.set(page, answered);
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => {
      answered.push(route.request().url());
      return route.request().resourceType() === 'image'
        ? route.fulfill({ status: 200, contentType: 'image/png', body: TILE })
        : route.abort();
    },
  );
  return answered;
}

/** Opens the app at an address and waits until the tab bar (or the given page) shows. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await stayOnThisMachine(page);
  await page.goto(path);
  await expect(page.locator('ion-app.hydrated, ion-app')).toBeVisible();
}

/** A tab of the tab bar; the programme's view switch has a "Programm" tab of its own. */
export function tabBarTab(page: Page, name: 'Programm' | 'Favoriten') {
  return page.locator('ion-tab-bar').getByRole('tab', { name });
}

/** The page on top of whichever stack shows now (tab, modal or root). */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-tabs):not(ion-tab):not(page-tabs)').last();
}

/** The side menu, opened with the menu button of the screen that shows. */
export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).filter({ visible: true }).first().click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/** The files of the build that the offline copy lacks so far (all of them until the service worker is ready). */
function missingFromOfflineCopy(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const response = await fetch('ngsw.json', { cache: 'no-store' });
    const manifest = (await response.json()) as { assetGroups: { urls: string[] }[] };
    const urls = manifest.assetGroups.flatMap((group) => group.urls);
    if (urls.length === 0) return ['(no files listed)'];
    const missing: string[] = [];
    for (const url of urls) if (!(await caches.match(url))) missing.push(url);
    return missing;
  });
}

/** Waits until the service worker runs and holds every file of the build the server offers now. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => missingFromOfflineCopy(page), { timeout: 30_000 }).toEqual([]);
}
