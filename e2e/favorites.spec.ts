/*
 * Drives the favourites tab in a real browser: which sessions it lists, in what day and time
 * order, how hearts change the list, and what survives a reload. Test sessions and expected texts
 * are picked from the congress data by their properties, and a test throws when the data holds
 * nothing that fits. Tests that start with favourites seed the store before openApp, because init
 * scripts and routes act on later loads, not on a page already open. After that they switch tabs
 * and check rows through locators, which look the page up afresh at each use.
 */
import { type Page, expect, test } from '@playwright/test';
import { getTime } from '../src/app/display';
import { type SessionRecord, dayListOf } from '../src/providers/congress-data';
import { congressData, openApp, tabBarTab, visiblePage } from './app';

// Favourites are set up the way the app keeps them: one entry of the device store per
// favourite, under its bare id, JSON-encoded (Capacitor Preferences in a browser).

interface Favourites {
  /**
   * Whole records, since a favourite session is stored as its full JSON and not as an id.
   */
  sessions?: SessionRecord[];
  /**
   * Bare ids: abstract 12 is stored under the key 12 with the JSON number 12 as its value.
   */
  abstracts?: number[];
}

/**
 * Writes the favourites into the store before the app first loads; a reload finds
 * what the app left there. The congress data is held back until the app has read
 * every stored entry, as when the programme screen has read the store at start:
 * the screen's first build then sees all favourites.
 */
async function seed(page: Page, { sessions = [], abstracts = [] }: Favourites): Promise<void> {
  // Both kinds share one key space, so the ids passed in must differ between sessions and
  // abstracts; with equal ids the abstract, written later, would replace the session.
  const entries: [string, string][] = [
    ...sessions.map((s): [string, string] => [String(s.sessionID), JSON.stringify(s)]),
    ...abstracts.map((id): [string, string] => [String(id), JSON.stringify(id)]),
  ];
  // An init script runs on every load, ahead of the page's own scripts. It cannot reach this
  // closure, so the entries go in as a serialised argument.
  await page.addInitScript((list) => {
    // sessionStorage outlives a reload of the tab, so this flag stops a second seeding. Without it
    // a reload would bring back a favourite the test had just removed.
    if (!sessionStorage.getItem('favourites-seeded')) {
      for (const [key, value] of list) localStorage.setItem(`CapacitorStorage.${key}`, value);
      sessionStorage.setItem('favourites-seeded', 'yes');
    }
    // Built from the store and not from the passed entries, so after a reload it covers what the
    // app has added or removed since.
    const unread = new Set(Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')));
    const state = window as unknown as { storeRead: boolean };
    // With an empty store there is no read to wait for, so the data may go out at once.
    state.storeRead = unread.size === 0;
    const getItem = Storage.prototype.getItem;
    // Each read strikes its key off the set, and the last one sets the flag that the route below
    // waits for. Reading a key twice changes nothing.
    Storage.prototype.getItem = function (this: Storage, key: string) {
      unread.delete(key);
      if (unread.size === 0) state.storeRead = true;
      return getItem.call(this, key);
    };
  }, entries);
  await page.route('**/appCache2.json', async (route) => {
    // The page may reload or close while the request is held, which makes either call reject; both
    // rejections are swallowed so they do not fail the test. If the wait fails, the request is
    // still passed on.
    await page.waitForFunction(() => (window as unknown as { storeRead: boolean }).storeRead).catch(() => undefined);
    await route.continue().catch(() => undefined);
  });
}

const data = congressData();
/**
 * Sessions of type 369 are kept out of every pick made from this list.
 */
const ordinary = Object.values(data.sessionList).filter((s) => s.sessionType !== 369);
/**
 * An id without a record in abstractList does not count, so each session here has at least one
 * abstract that can be looked up.
 */
const withAbstracts = ordinary.filter((s) => (s.abstracts ?? []).some((id) => data.abstractList[String(id)]));
/**
 * Sorted by number: the default sort compares text and would put 10 before 9.
 */
const dayIds = Object.values(data.dayList)
  .map((d) => d.dayID)
  .sort((a, b) => a - b);

/** The first favourite abstract of a session. */
function abstractOf(session: SessionRecord): number {
  // Compared with undefined below, not tested for truth, so an id of 0 would still be accepted.
  const id = (session.abstracts ?? []).find((a) => data.abstractList[String(a)]);
  if (id === undefined) throw new Error(`session ${session.sessionID} has no abstract`);
  return id;
}

/**
 * Lookups start from this element because Ionic can keep other tabs' pages in the DOM, where the
 * same titles and hearts would match too.
 */
function favourites(page: Page) {
  return page.locator('page-favorites');
}

async function showFavourites(page: Page): Promise<void> {
  // Waiting for the selected state keeps later checks from running before the tab switch has taken
  // effect.
  const tab = tabBarTab(page, 'Favoriten');
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

async function showProgramme(page: Page): Promise<void> {
  const tab = tabBarTab(page, 'Programm');
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** A session's row: its text button and its heart. */
function row(page: Page, session: SessionRecord) {
  // A string name matches as a case-insensitive part of the button's name. That lets the title
  // find a button which also holds room and times, but a title contained in another one would find
  // both rows; the tests that show two sessions rely on apart to rule this out.
  const item = favourites(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: session.sessionTitle }) });
  return {
    item,
    text: item.getByRole('button', { name: session.sessionTitle }),
    heart: item.getByRole('button', { name: 'Favorit' }),
    heartIcon: item.getByRole('button', { name: 'Favorit' }).locator('svg'),
  };
}

const hint = (page: Page) => favourites(page).getByText('Favorisiere Sessions und Abstracts:');

/**
 * Takes just the two heart locators, so a test can also pass a pair it built without a title.
 */
async function expectHeart({ heart, heartIcon }: Pick<ReturnType<typeof row>, 'heart' | 'heartIcon'>, colour: 'faved' | 'notFaved'): Promise<void> {
  await expect(heart).toHaveAttribute('aria-pressed', String(colour === 'faved'));
  // The state is checked twice, for screen readers and for the eye. The prefix keeps the two names
  // distinct, as ion-color-notFaved does not contain ion-color-faved.
  await expect(heartIcon).toHaveClass(new RegExp(`ion-color-${colour}\\b`));
}

/** Neither title holds the other, so each finds its own row. */
const apart = (a: SessionRecord, b: SessionRecord) => !a.sessionTitle.includes(b.sessionTitle) && !b.sessionTitle.includes(a.sessionTitle);

// Two sessions on one day, the second starting later, the first holding an abstract.
const [early, late] = (() => {
  for (const first of withAbstracts) {
    // Strictly later, because two equal starts would leave the expected row order undefined. If a
    // candidate has no partner on its day, the loop goes on to the next one.
    const later = ordinary.find((s) => s.sessionDay === first.sessionDay && s.sessionStart > first.sessionStart && apart(s, first));
    if (later) return [first, later];
  }
  throw new Error('the congress data has no day with two sessions at different times');
})();

test.describe('favourites screen', () => {
  test('a favourite session and an abstract of another session on one day make one group in start order', async ({ page }) => {
    // The later session is the stored favourite and the earlier one comes in through its abstract.
    // A list that put favourite sessions first and abstract sessions after them would show the
    // wrong order.
    await seed(page, { sessions: [late], abstracts: [abstractOf(early)] });
    await openApp(page);
    await showFavourites(page);

    const groups = favourites(page).locator('ion-item-group');
    await expect(groups).toHaveCount(1);
    // A single expected string needs exactly one matching divider, so a second day heading would
    // fail here too.
    await expect(groups.locator('ion-item-divider')).toHaveText(data.dayList[String(early.sessionDay)].dayShorty);
    const rows = groups.getByRole('listitem');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText(early.sessionTitle);
    await expect(rows.nth(1)).toContainText(late.sessionTitle);

    const abstractRow = row(page, early);
    await expect(abstractRow.text).toContainText(data.roomList[String(early.sessionRoom)].roomHeader);
    await expect(abstractRow.text).toContainText(`${getTime(early.sessionStart)}-${getTime(early.sessionStart + early.sessionDuration)}`);
    // The exact match rules out longer counts such as 11.
    const count = abstractRow.text.getByText('favorisierte Abstracts: 1', { exact: true });
    await expect(count).toBeVisible();
    // The browser reports computed colours in rgb() form, so the expected value has to be written
    // that way.
    await expect(count).toHaveCSS('color', 'rgb(236, 78, 34)');
    // The heart stands for the session itself; a favourite abstract alone leaves it unpressed.
    await expectHeart(abstractRow, 'notFaved');

    const sessionRow = row(page, late);
    // With no favourite abstract the count line is absent; it does not read 0.
    await expect(sessionRow.text).not.toContainText('favorisierte Abstracts');
    await expectHeart(sessionRow, 'faved');
  });

  test("a favourite abstract's session is listed while the abstracts are still on their way", async ({ page }) => {
    // The reading worker never hears that the abstracts are wanted: they never come.
    await page.addInitScript(() => {
      const state = window as unknown as { abstractsAsked: number };
      state.abstractsAsked = 0;
      // Messages asking for abstracts are counted and dropped, the others reach the worker with
      // their arguments unchanged. This script patches Worker and the seeding script patches
      // Storage, so their order does not matter.
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
        if ((message as { send?: string } | null)?.send === 'abstracts') state.abstractsAsked++;
        else post.call(this, message, ...rest);
      };
    });
    await seed(page, { abstracts: [abstractOf(early)] });
    // Without this wait the row could be checked before the request was made, and the test would
    // show nothing about abstracts that are still pending.
    await openApp(page);
    // The app has asked for them once it started.
    await page.waitForFunction(() => (window as unknown as { abstractsAsked: number }).abstractsAsked > 0);
    await showFavourites(page);
    await expect(row(page, early).text.getByText('favorisierte Abstracts: 1', { exact: true })).toBeVisible();
  });

  test('the time span, the room and the coloured border come from the stored record', async ({ page }) => {
    // The store keeps the record as it was favoured; an empty colour shows a red border.
    const stored: SessionRecord = { ...late, sessionStart: 545, sessionDuration: 55, sessionColor: '' };
    // On another day, so the change to the stored start time cannot affect its place, and with a
    // title that finds its own row.
    const coloured = ordinary.find((s) => s.sessionColor && s.sessionDay !== late.sessionDay && apart(s, late));
    if (!coloured) throw new Error('the congress data has no coloured session on a second day');
    await seed(page, { sessions: [stored, coloured] });
    await openApp(page);
    await showFavourites(page);

    const plain = row(page, stored).text;
    await expect(plain).toContainText('9:05-10:00');
    await expect(plain).toHaveCSS('border-left-width', '2px');
    await expect(plain).toHaveCSS('border-left-color', 'rgb(255, 0, 0)');
    // Reads a colour of the form #rrggbb in pairs from positions 1, 3 and 5: #eb3795 gives eb, 37
    // and 95, which is rgb(235, 55, 149).
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(coloured.sessionColor.slice(i, i + 2), 16));
    await expect(row(page, coloured).text).toHaveCSS('border-left-color', `rgb(${r}, ${g}, ${b})`);
  });

  test('day groups follow the ascending day id', async ({ page }) => {
    const first = ordinary.find((s) => s.sessionDay === dayIds[0]);
    const last = ordinary.find((s) => s.sessionDay === dayIds[dayIds.length - 1]);
    // With a single day, first and last would be the same session and no order could be seen.
    if (!first || !last || dayIds.length < 2) throw new Error('the congress data needs sessions on two days');
    // Stored with the highest day first, so the order cannot come from the store.
    await seed(page, { sessions: [last, first] });
    await openApp(page);
    await showFavourites(page);

    // An array checks number and order at once: exactly two dividers, the lowest day id first.
    await expect(favourites(page).locator('ion-item-divider')).toHaveText([data.dayList[String(dayIds[0])].dayShorty, data.dayList[String(dayIds[dayIds.length - 1])].dayShorty]);
  });

  test('a session held once as favourite and once for two of its abstracts is one row with the count 2', async ({ page }) => {
    // Counts abstracts that have a record, since two ids are taken from the same filtered list
    // below.
    const session = withAbstracts.find((s) => (s.abstracts ?? []).filter((id) => data.abstractList[String(id)]).length >= 2);
    if (!session) throw new Error('the congress data has no session with two abstracts');
    const [a, b] = (session.abstracts ?? []).filter((id) => data.abstractList[String(id)]);
    await seed(page, { sessions: [session], abstracts: [a, b] });
    await openApp(page);
    await showFavourites(page);

    // Three stored entries, one session and two abstracts, must merge into one row.
    await expect(favourites(page).getByRole('listitem')).toHaveCount(1);
    await expect(row(page, session).text).toContainText('favorisierte Abstracts: 2');
    await expectHeart(row(page, session), 'faved');
  });

  test('a favourite removed here keeps its row until the tab shows again, and stays removed after a reload', async ({ page }) => {
    await seed(page, { sessions: [late, early] });
    await openApp(page);
    await showFavourites(page);
    await expect(favourites(page).getByRole('listitem')).toHaveCount(2);

    // Removing the favourite changes the heart and leaves the row, so a mistaken tap can be undone
    // in place.
    await row(page, late).heart.click();
    await expectHeart(row(page, late), 'notFaved');
    await expect(favourites(page).getByRole('listitem')).toHaveCount(2);

    // Leaving the tab and returning is what rebuilds the list from the current favourites.
    await showProgramme(page);
    await showFavourites(page);
    await expect(row(page, late).item).toHaveCount(0);
    await expect(row(page, early).item).toHaveCount(1);

    // The seeding script runs again here but finds its flag, so the list shows what the app itself
    // left in the store.
    await page.reload();
    await showFavourites(page);
    await expect(row(page, early).item).toHaveCount(1);
    await expect(row(page, late).item).toHaveCount(0);
  });

  test('a session listed for its abstract becomes a favourite with its heart, one row, and is listed again after a reload', async ({ page }) => {
    await seed(page, { abstracts: [abstractOf(early)] });
    await openApp(page);
    await showFavourites(page);

    // The row is there because of the abstract; this tap adds the session as a second favourite
    // for the same row.
    await row(page, early).heart.click();
    await expect(page.getByText('Session als Favorit gespeichert')).toBeVisible();
    await expectHeart(row(page, early), 'faved');
    await expect(favourites(page).getByRole('listitem')).toHaveCount(1);

    await page.reload();
    await showFavourites(page);
    await expect(favourites(page).getByRole('listitem')).toHaveCount(1);
    await expectHeart(row(page, early), 'faved');
    // Both entries were read back: the pressed heart comes from the session, the count from the
    // abstract.
    await expect(row(page, early).text).toContainText('favorisierte Abstracts: 1');
  });

  test('a favourite kept from an earlier programme is left out and the rest still shows', async ({ page }) => {
    // One above the highest known id is sure to have no record; the same holds for the day below.
    const maxAbstract = Math.max(...Object.keys(data.abstractList).map(Number));
    const goneDay = Math.max(...dayIds) + 1;
    // The outdated session keeps its title, so the single row expected below also shows that no
    // row was made for it.
    await seed(page, { sessions: [{ ...late, sessionID: late.sessionID + 100000, sessionDay: goneDay }, early], abstracts: [maxAbstract + 1] });
    await openApp(page);
    await showFavourites(page);

    await expect(favourites(page).getByRole('listitem')).toHaveCount(1);
    await expect(row(page, early).item).toHaveCount(1);
    // One favourite that can still be shown is enough to keep the hint away.
    await expect(hint(page)).toBeHidden();
  });

  test('a tap on a row opens its session on this tab; coming back rebuilds the list', async ({ page }) => {
    await seed(page, { sessions: [late, early] });
    await openApp(page);
    await showFavourites(page);

    await row(page, late).text.click();
    const detail = visiblePage(page);
    await expect(detail.getByRole('heading', { name: late.sessionTitle })).toBeVisible();
    // The detail screen covers the list while the tab stays selected, so the session was opened
    // within this tab.
    await expect(favourites(page)).toBeHidden();
    await expect(tabBarTab(page, 'Favoriten')).toHaveAttribute('aria-selected', 'true');

    // Removed on the detail screen: the list drops it when it shows again.
    // The session's own heart comes first, above the hearts of its abstracts.
    const sessionHeart = detail.getByRole('button', { name: 'Favorit' }).first();
    await sessionHeart.click();
    await expect(sessionHeart).toHaveAttribute('aria-pressed', 'false');
    await detail.getByRole('button', { name: 'Zurück' }).click();
    await expect(favourites(page)).toBeVisible();
    await expect(row(page, late).item).toHaveCount(0);
    await expect(row(page, early).item).toHaveCount(1);
  });

  test('a long list is drawn to its last row, and a heart far down toggles without rebuilding', async ({ page }) => {
    // Far more rows than one frame draws: the rest follows slice by slice.
    const many = ordinary.filter((s) => data.dayList[String(s.sessionDay)] && data.roomList[String(s.sessionRoom)]).slice(0, 150);
    await seed(page, { sessions: many });
    await openApp(page);
    await showFavourites(page);

    const rows = favourites(page).getByRole('listitem');
    // Compared with the number picked, not with 150, so shorter data works too. It must come
    // before rows.last(), which would point at a different row while the list is still growing.
    await expect(rows).toHaveCount(many.length);
    const heart = rows.last().getByRole('button', { name: 'Favorit' });
    // Built by hand because these titles were not checked with apart, so looking a row up by title
    // could match several.
    const lastHeart = { heart, heartIcon: heart.locator('svg') };
    await expectHeart(lastHeart, 'faved');
    await heart.click();
    await expectHeart(lastHeart, 'notFaved');
    // An unchanged count after the tap shows that the row was not dropped by a rebuild.
    await expect(rows).toHaveCount(many.length);
  });

  test('the magnifier opens the search over the screen', async ({ page }) => {
    await openApp(page, '/favorites');
    await favourites(page).getByRole('button', { name: 'Suche' }).click();
    // Looked up from the page, as the modal is not expected inside the favourites element.
    await expect(page.locator('ion-modal page-search')).toBeVisible();
  });
});

test.describe('favourites made on the other screens', () => {
  test("a session favoured in the programme and an abstract favoured on another session's detail list on one day", async ({ page }) => {
    // Two sessions of the first day's first room, as the programme's list by room shows them.
    const [firstDay] = dayListOf(data.days);
    const room = firstDay.rooms[0];
    // The last condition keeps titles contained in just one session of the room, the session
    // itself. The lookup below filters by text and would otherwise hit several entries.
    const listed = room.sessions.filter(
      (s) => s.sessionType !== 369 && s.sessionType !== 384 && s.sessionColor !== '#eb3795' && room.sessions.filter((o) => o.sessionTitle.includes(s.sessionTitle)).length === 1,
    );
    // Both picks come from the same room and day; the second must start later so that the row
    // order below is fixed.
    const holder = listed.find((s) => (s.abstracts ?? []).length > 0);
    const other = listed.find((s) => holder && s.sessionStart > holder.sessionStart);
    if (!holder || !other) throw new Error('the first room of the first day needs a session with abstracts and a later one');

    // Nothing is seeded: the favourites come from taps on the other screens and must reach this
    // tab without a reload.
    await openApp(page);
    const programme = page.locator('page-schedule');
    await programme.locator('ion-segment-button', { hasText: 'Listenansicht' }).click();
    // The exact room name keeps the lookup to one region, even if another room's name contains it.
    const entry = (s: SessionRecord) => programme.getByRole('region', { name: room.roomHeader, exact: true }).getByRole('listitem').filter({ hasText: s.sessionTitle });
    await entry(other).getByRole('button', { name: 'Favorit' }).click();
    await expect(entry(other).getByRole('button', { name: 'Favorit' })).toHaveAttribute('aria-pressed', 'true');

    await entry(holder).getByRole('button', { name: holder.sessionTitle }).click();
    const detail = page.locator('page-session-detail');
    const abstractHeart = detail.getByRole('listitem').first().getByRole('button', { name: 'Favorit' });
    await abstractHeart.click();
    await expect(abstractHeart).toHaveAttribute('aria-pressed', 'true');

    await showFavourites(page);
    const groups = favourites(page).locator('ion-item-group');
    await expect(groups).toHaveCount(1);
    await expect(groups.locator('ion-item-divider')).toHaveText(data.dayList[String(firstDay.dayID)].dayShorty);
    await expect(groups.getByRole('listitem')).toHaveCount(2);
    await expect(groups.getByRole('listitem').nth(0)).toContainText(holder.sessionTitle);
    await expect(groups.getByRole('listitem').nth(1)).toContainText(other.sessionTitle);
    await expect(row(page, holder).text).toContainText('favorisierte Abstracts: 1');
    await expectHeart(row(page, holder), 'notFaved');
    await expectHeart(row(page, other), 'faved');
  });
});

test.describe('favourites screen without favourites', () => {
  test('shows the hint from the second showing on when the data arrives after the first; its heart lists favourites made meanwhile', async ({ page }) => {
    // The promise executor runs at once, so release is set before its first use; the exclamation
    // mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/appCache2.json', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, '/favorites');
    await expect(favourites(page).getByText('Favoriten', { exact: true })).toBeVisible();

    // Set up before the release, otherwise the response could arrive before anyone listens for it.
    const arrived = page.waitForResponse('**/appCache2.json');
    release();
    await arrived;
    // Nothing shows when the first build has run; give it time to draw before saying so.
    await page.waitForTimeout(300);
    await expect(hint(page)).toBeHidden();
    await expect(favourites(page).getByRole('listitem')).toHaveCount(0);

    // The second showing runs the build with the data present, and now the hint may appear.
    await showProgramme(page);
    await showFavourites(page);
    await expect(hint(page)).toBeVisible();
    await expect(favourites(page).getByRole('button', { name: 'Favoriten anzeigen' })).toBeVisible();

    // The hint's heart runs the build; with still no favourites the hint stays.
    const hintHeart = favourites(page).getByRole('button', { name: 'Favoriten anzeigen' });
    await hintHeart.click();
    await expect(hint(page)).toBeVisible();

    // A favourite made in the search opened from here: closing the search leaves the screen as it was.
    await favourites(page).getByRole('button', { name: 'Suche' }).click();
    const search = page.locator('ion-modal');
    await search.getByRole('searchbox').fill(late.sessionTitle);
    const heart = search
      .getByRole('listitem')
      .filter({ hasText: 'Session' })
      .filter({ has: page.getByText(late.sessionTitle, { exact: true }) })
      .first()
      .getByRole('button', { name: 'Favorit' });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await search.getByRole('button', { name: 'Schließen' }).click();
    await expect(search).toHaveCount(0);
    // Closing the search does not count as showing the tab again, so the new favourite is not
    // listed until the heart below is tapped.
    await expect(hint(page)).toBeVisible();
    await expect(favourites(page).getByRole('listitem')).toHaveCount(0);

    await hintHeart.click();
    await expect(row(page, late).item).toHaveCount(1);
    await expectHeart(row(page, late), 'faved');
    await expect(hint(page)).toBeHidden();
  });

  test('when the data cannot be read: a console line, the header and nothing else on every visit', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the app opens, so that a line written during start is not missed.
    page.on('console', (message) => lines.push(message.text()));
    await page.route('**/appCache2.json', (route) => route.fulfill({ status: 404, body: 'not here' }));
    await openApp(page, '/favorites');
    await expect(favourites(page).getByText('Favoriten', { exact: true })).toBeVisible();
    // Polled because the line arrives at some later time; toContain on an array asks for an entry
    // equal to the whole text.
    await expect.poll(() => lines).toContain('ERROR: could not get Data');

    await showProgramme(page);
    await showFavourites(page);
    await expect(favourites(page).getByRole('button', { name: 'Suche' })).toBeVisible();
    // A check for something hidden passes at once, so the pause gives a late hint the time to
    // appear and fail the test.
    await page.waitForTimeout(300);
    await expect(hint(page)).toBeHidden();
    await expect(favourites(page).getByRole('listitem')).toHaveCount(0);
  });
});
