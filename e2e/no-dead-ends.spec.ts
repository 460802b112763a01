/*
 * Checks that the app stays usable when a screen is opened without its parameters, when stored
 * favourites are damaged and when the congress file lacks a table. Each test puts its broken state
 * in place before or through openApp: by an address segment, by an init script that fills
 * localStorage, or by a route that answers for the congress file. Expected titles and times come
 * from the packaged data itself, read once at load, so the assertions follow the file and not
 * fixed texts.
 */
import { type Page, expect, test } from '@playwright/test';
import { getTime } from '../src/app/display';
import { type CongressData, type SessionRecord, dayListOf } from '../src/providers/congress-data';
import { congressData, openApp, openMenu, tabBarTab } from './app';

// Whatever a participant opens, and whatever the device or the congress file holds,
// every screen offers a way on: no spinner for ever, no title bar alone, no "NaN:NaN".

const data = congressData();
/**
 * The file may hold its days as a list or as one single object, so they pass through dayListOf
 * before the first is taken.
 */
const firstDaySessions = dayListOf(data.days)[0].rooms.flatMap((room) => room.sessions);
/** Ordinary sessions of the first day, in the form the programme list shows them. */
const listed = firstDaySessions.filter((s) => s.sessionType !== 369 && s.sessionType !== 384 && s.sessionColor !== '#eb3795');

/**
 * A selected tab alone could stand over an empty page, so a drawn card is required as well.
 */
async function expectTabs(page: Page): Promise<void> {
  await expect(tabBarTab(page, 'Programm')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('page-schedule .card').first()).toBeVisible();
}

test.describe('a screen opened by its address without what it needs', () => {
  for (const [segment, element, button] of [
    ['search', 'page-search', 'Schließen'],
    ['session-detail', 'page-session-detail', 'Zurück'],
    ['abstract-detail', 'page-abstract-detail', 'Zurück'],
  ] as const) {
    test(`/${segment} offers "${button}", which leads to the programme`, async ({ page }) => {
      const errors: string[] = [];
      // The listener is attached before the app opens, so errors thrown during the start count
      // too; the list is compared only at the end and so covers the tap on the button as well.
      page.on('pageerror', (err) => errors.push(err.message));
      await openApp(page, `/${segment}`);
      const screen = page.locator(element);
      // Without this wait the next check could pass before a progress bar has had time to appear.
      await page.waitForLoadState('networkidle');
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
      await screen.getByRole('button', { name: button }).click();
      await expectTabs(page);
      // A count of zero asks for the screen to be gone from the document, not merely covered by
      // the programme.
      await expect(page.locator(element)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a favourite stored with missing or broken fields', () => {
  // The three records stay intact, because the broken copies below are spread from them. They
  // serve later as the expected values.
  const [whole, untitled, timeless] = listed;
  /** The stored copies, as an older app or a damaged store may hand them back. */
  const stored: Record<string, unknown>[] = [
    { ...timeless, sessionStart: undefined, sessionDuration: null },
    { ...untitled, sessionTitle: '' },
    { ...whole, sessionDay: undefined },
    // A session the programme does not hold any more, without its start.
    { ...whole, sessionID: 999_999, sessionTitle: 'Gestrichene Sitzung', sessionStart: undefined },
  ];

  test("is shown with the programme's current record of the session, or left out where the programme lacks it", async ({ page }) => {
    await page.addInitScript((entries) => {
      // An init script runs again at each load of the page; the flag keeps a later load from
      // overwriting what the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      // JSON.stringify drops undefined fields but keeps null: the first entry is stored without
      // any sessionStart, yet with a sessionDuration of null.
      for (const entry of entries) localStorage.setItem(`CapacitorStorage.${String(entry['sessionID'])}`, JSON.stringify(entry));
      sessionStorage.setItem('seeded', 'yes');
    }, stored);
    await openApp(page);
    await expect(page.locator('page-schedule .card').first()).toBeVisible();
    await tabBarTab(page, 'Favoriten').click();
    const favourites = page.locator('page-favorites');
    for (const session of [timeless, untitled, whole]) {
      // Computed from the programme's record, so a row drawn from the damaged copy, without its
      // start, would not match.
      const span = `${getTime(session.sessionStart)}-${getTime(session.sessionStart + session.sessionDuration)}`;
      const row = favourites.locator('li', { hasText: session.sessionTitle }).first();
      await expect(row).toBeVisible();
      await expect(row).toContainText(span);
    }
    // These negative checks follow the visible rows, so they cannot pass on a list that is still
    // empty.
    await expect(favourites).not.toContainText('NaN');
    await expect(favourites).not.toContainText('Gestrichene Sitzung');
    // One row for each of the three sessions the programme holds: none without a title.
    await expect(favourites.locator('li')).toHaveCount(3);
  });
});

test.describe('a congress file that lacks one table', () => {
  function without(key: keyof CongressData): CongressData {
    // The copy is shallow, which is enough: delete removes the key from the copy alone, and the
    // data shared by the other tests keeps its table.
    const copy: Partial<CongressData> = { ...data };
    delete copy[key];
    return copy as CongressData;
  }

  async function serve(page: Page, file: CongressData): Promise<void> {
    // Has to be registered before openApp, or the app would already have fetched the packaged
    // file.
    await page.route('**/appCache2.json', (route) => route.fulfill({ json: file }));
  }

  test('without "pages": the programme, favourites and search work; the information page offers the way back', async ({ page }) => {
    await serve(page, without('pages'));
    await openApp(page);
    const schedule = page.locator('page-schedule');
    await expect(schedule.locator('.card', { hasText: firstDaySessions[0].sessionTitle }).first()).toBeVisible();
    await schedule.locator('ion-segment-button', { hasText: 'Listenansicht' }).click();
    // This heart belongs to the first entry of the list, and the steps below look for listed[0].
    // The two have to be the same session.
    await schedule.getByRole('button', { name: 'Favorit' }).first().click();
    await tabBarTab(page, 'Favoriten').click();
    await expect(page.locator('page-favorites').locator('li', { hasText: listed[0].sessionTitle }).first()).toBeVisible();

    await page.locator('page-favorites').getByRole('button', { name: 'Suche' }).click();
    const search = page.locator('page-search');
    // Only the first twelve characters are typed, so the search has to find the session by a part
    // of its title.
    await search.getByRole('searchbox').fill(listed[0].sessionTitle.slice(0, 12));
    await expect(search.getByText(listed[0].sessionTitle).first()).toBeVisible();
    await search.getByRole('button', { name: 'Schließen' }).click();

    const menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'Willkommen' }).click();
    const info = page.locator('page-informationpage');
    await expect(info).toBeVisible();
    await expect(info.getByRole('progressbar')).toHaveCount(0);
    await info.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('page-informationpage')).toHaveCount(0);
  });

  test('without "abstractList": the timetable and a session detail show, without abstracts', async ({ page }) => {
    // The cast holds only while the first day lists a session with abstracts; a missing abstracts
    // field counts as none.
    const withAbstracts = listed.find((s) => (s.abstracts ?? []).length > 0) as SessionRecord;
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await serve(page, without('abstractList'));
    await openApp(page);
    const schedule = page.locator('page-schedule');
    await expect(schedule.locator('.card', { hasText: firstDaySessions[0].sessionTitle }).first()).toBeVisible();
    await schedule.locator('ion-segment-button', { hasText: 'Listenansicht' }).click();
    await schedule.getByRole('button', { name: withAbstracts.sessionTitle }).first().click();
    const detail = page.locator('page-session-detail');
    await expect(detail.getByRole('heading', { name: withAbstracts.sessionTitle })).toBeVisible();
    await expect(detail.locator('.abstract-entry')).toHaveCount(0);
    // Only lines that begin with ERROR count as failures; other console output is allowed.
    expect(lines.filter((line) => line.startsWith('ERROR'))).toEqual([]);
  });
});
