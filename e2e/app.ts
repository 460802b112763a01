// Shared steps of the browser tests: open the app, read the packaged congress file.
import { type Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { type CongressData, type SessionRecord, dayListOf } from '../src/providers/congress-data';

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
      return route.request().resourceType() === 'image' ? route.fulfill({ status: 200, contentType: 'image/png', body: TILE }) : route.abort();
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

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Opens the app, pages the programme to the session's day and taps its card. */
export async function openFromProgramme(page: Page, session: SessionRecord): Promise<void> {
  await openApp(page);
  await tapSessionCard(page, session);
}

/** Pages the programme, which stands at its first day, to the session's day and taps its card. */
export async function tapSessionCard(page: Page, session: SessionRecord): Promise<void> {
  const days = dayListOf(congressData().days);
  const index = days.findIndex((day) => day.dayID === session.sessionDay);
  const programme = page.locator('page-schedule');
  // Only the shown day's label lies inside the pager's view; an arrow pages only once the days are there.
  await expect(programme.getByText(days[0].dayShorty, { exact: true })).toBeInViewport();
  for (let i = 0; i < index; i++) {
    await programme.getByRole('button', { name: 'Nächster Tag' }).click();
    await expect(programme.getByText(days[i + 1].dayShorty, { exact: true })).toBeInViewport();
  }
  // A card's name is its time line followed by its title.
  await programme.getByRole('button', { name: new RegExp(`${escapeRegExp(session.sessionTitle)}$`) }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Session Details');
}

/** Taps the back button of the screen on top and waits for the screen beneath, by its title. */
export async function goBack(page: Page, title: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Zurück' }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText(title);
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

/**
 * An icon that an element paints itself, through a mask on its `::before`: a picture of
 * at least `size` px each way, painted in the element's own text colour.
 */
export async function expectPaintedIcon(element: Locator, size = 12): Promise<void> {
  const icon = await element.evaluate((el) => {
    const before = getComputedStyle(el, '::before');
    return { mask: before.maskImage, width: parseFloat(before.width), height: parseFloat(before.height), paint: before.backgroundColor, colour: getComputedStyle(el).color };
  });
  expect(icon.mask).toContain('data:image/svg+xml');
  expect(icon.width).toBeGreaterThanOrEqual(size);
  expect(icon.height).toBeGreaterThanOrEqual(size);
  expect(icon.paint).toBe(icon.colour);
}
