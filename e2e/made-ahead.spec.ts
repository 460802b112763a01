/*
 * Checks the screens the app prepares before anyone asks for them: the favourites standing hidden
 * in their tab, and the details of an author or a session that are made once unseen and removed
 * again. Two sessions from the first day are picked from the congress file as the module loads,
 * one with several abstracts and one beside it, and the session tests are built on them.
 * Favourites are stored before the app opens, and a test waits until the hidden screen stands
 * before it relies on it. For the unseen details, a script in the page records what was made, and
 * the tests read that record.
 */
import { type Page, expect, test } from '@playwright/test';
import { htmlToPlainText } from '../src/app/display';
import { type SessionRecord, dayListOf } from '../src/providers/congress-data';
import { congressData, escapeRegExp, goBack, openApp, tabBarTab, tapSessionCard, visiblePage } from './app';
import { sessionHeart, storeFavourites } from './own-day';

// Once the first screen stands, the favourites screen is made in its hidden tab, and the
// screens opened next are fetched: the first tap on them waits for nothing.

const data = congressData();
const firstDay = dayListOf(data.days)[0];
/**
 * The rooms of the day are merged into one list, and a session stays in it if its sessionDay is
 * the day's own id and its type is not 369.
 */
const cards = firstDay.rooms.flatMap((room) => room.sessions).filter((s) => s.sessionDay === firstDay.dayID && s.sessionType !== 369);
/** A title that no other session's title holds, so that a text finds its own row. */
const alone = (s: SessionRecord) => Object.values(data.sessionList).filter((o) => o.sessionTitle.includes(s.sessionTitle)).length === 1;
/**
 * The session needs at least two abstracts, each of them present in the abstract list, so that the
 * tests can look up every title. The check for a lone title counts the session itself: of "Forum"
 * and "Forum II" the first is held by two titles and drops out, while the second is held by one
 * and may be used.
 */
const withAbstracts = cards.find((s) => alone(s) && (s.abstracts ?? []).length > 1 && (s.abstracts ?? []).every((id) => data.abstractList[String(id)]));
/**
 * One test finds this session's card by a name that ends in its title, so just one card of the day
 * may end that way.
 */
const other = cards.find((s) => alone(s) && s !== withAbstracts && cards.filter((o) => o.sessionTitle.endsWith(s.sessionTitle)).length === 1);
// Stops the whole module when the data offers no fitting sessions, with a message that says why.
// It also lets the compiler treat both as defined in the tests below.
if (!withAbstracts || !other) throw new Error('the first day lacks the sessions these tests need');

const favourites = (page: Page) => page.locator('page-favorites');
/**
 * Lookup by role passes over hidden elements, so this finds a row while the favourites are shown
 * and nothing while they stand hidden.
 */
const row = (page: Page, s: SessionRecord) =>
  favourites(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(s.sessionTitle, { exact: true }) });

/** Waits until the favourites screen has been made in its hidden tab, with as many rows as given. */
async function madeAhead(page: Page, rows: number): Promise<void> {
  // The count alone would not do: with 0 rows it would also pass when the screen does not exist
  // yet. The rows are counted by tag because a lookup by role would miss them while hidden.
  await expect(favourites(page)).toBeAttached();
  await expect(favourites(page).locator('li')).toHaveCount(rows);
}

test.describe('screens made ahead', () => {
  test('the favourites stand made but hidden while the programme shows: not seen, not read out, until their tab shows', async ({ page }) => {
    await storeFavourites(page, [withAbstracts]);
    await openApp(page);
    await madeAhead(page, 1);
    await expect(page.locator('page-schedule')).toBeVisible();
    // Two separate demands: the text must not be drawn, and the next check asks that the rows are
    // also absent from what a screen reader is offered.
    await expect(favourites(page).getByText(withAbstracts.sessionTitle, { exact: true })).toBeHidden();
    await expect(favourites(page).getByRole('listitem')).toHaveCount(0);
    await expect(visiblePage(page).locator('ion-title')).not.toHaveText('Favoriten');

    await tabBarTab(page, 'Favoriten').click();
    await expect(row(page, withAbstracts)).toBeVisible();
    await expect(row(page, withAbstracts).getByRole('button', { name: 'Favorit' })).toHaveAttribute('aria-pressed', 'true');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Favoriten');
  });

  test('shown once and left for the programme, the favourites are hidden again: not seen, read out or in the way of a tap', async ({ page }) => {
    await storeFavourites(page, [withAbstracts]);
    await openApp(page);
    await madeAhead(page, 1);
    await tabBarTab(page, 'Favoriten').click();
    await expect(row(page, withAbstracts)).toBeVisible();
    // From here the screen is hidden by a change of tab, a different state from the one before its
    // first showing, so the same checks are made again.
    await tabBarTab(page, 'Programm').click();

    await expect(favourites(page).getByText(withAbstracts.sessionTitle, { exact: true })).toBeHidden();
    await expect(favourites(page).getByRole('listitem')).toHaveCount(0);
    // The programme takes the taps: a session opens and its heart turns.
    await page
      .locator('page-schedule')
      .getByRole('button', { name: new RegExp(`${escapeRegExp(other.sessionTitle)}$`) })
      .click();
    // The first tab's stack is named so that a detail opened in another tab could not satisfy the
    // check.
    const detail = page.locator('#tab-nav-0 page-session-detail');
    await expect(detail.locator('ion-title')).toBeVisible();
    await detail.getByRole('button', { name: 'Favorit' }).first().click();
    await expect(detail.getByRole('button', { name: 'Favorit' }).first()).toHaveAttribute('aria-pressed', 'true');

    await tabBarTab(page, 'Favoriten').click();
    // The list was made and shown before this favourite existed, so it has to take in the new row
    // and keep the old one.
    await expect(row(page, other)).toBeVisible();
    await expect(row(page, withAbstracts)).toBeVisible();
  });

  test('a favourite made on the programme after the favourites were made is listed at their first showing', async ({ page }) => {
    await openApp(page);
    // The screen has to stand empty before the favourite is made; otherwise it might be built
    // afterwards and list the session without having followed the change.
    await madeAhead(page, 0);
    await tapSessionCard(page, other);
    await sessionHeart(page).click();
    await expect(sessionHeart(page)).toHaveAttribute('aria-pressed', 'true');
    await goBack(page, 'Programm');

    await tabBarTab(page, 'Favoriten').click();
    await expect(favourites(page).getByRole('listitem')).toHaveCount(1);
    await expect(row(page, other)).toBeVisible();
  });

  test('once the first screen stands, the favourites and a session with its abstracts open without a network', async ({ page, context }) => {
    await storeFavourites(page, [withAbstracts]);
    await openApp(page);
    await madeAhead(page, 1);
    // Code fetched ahead has to have arrived before the connection is cut. From then on, a screen
    // whose code was still missing could not open.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);

    await tabBarTab(page, 'Favoriten').click();
    await row(page, withAbstracts).getByRole('button', { name: withAbstracts.sessionTitle }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Session Details');
    // Titles in the congress file may hold markup, so they are turned into plain text before they
    // are looked for on the page.
    for (const id of withAbstracts.abstracts ?? []) {
      await expect(
        visiblePage(page)
          .getByText(htmlToPlainText(data.abstractList[String(id)].abstractTitle), { exact: true })
          .first(),
      ).toBeVisible();
    }
  });
});

test.describe('pushes on two stacks', () => {
  test('a session opened on the favourites after one on the programme opens its abstracts on the favourites', async ({ page }) => {
    await storeFavourites(page, [withAbstracts]);
    await openApp(page);
    await madeAhead(page, 1);
    // This visit leaves the programme's stack as the one used last. The pushes that follow must go
    // to the stack of the tab now shown and not to that one.
    await tapSessionCard(page, other);
    await goBack(page, 'Programm');

    await tabBarTab(page, 'Favoriten').click();
    await row(page, withAbstracts).getByRole('button', { name: withAbstracts.sessionTitle }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Session Details');
    // The first abstract is sure to exist, since the session was picked for having more than one.
    const first = htmlToPlainText(data.abstractList[String(withAbstracts.abstracts?.[0])].abstractTitle);
    await visiblePage(page).getByRole('button', { name: first }).first().click();
    await expect(page.locator('#tab-nav-1 page-abstract-detail ion-title')).toBeVisible();
    await expect(page.locator('#tab-nav-0 page-abstract-detail')).toHaveCount(0);
    // Going back step by step shows that the abstract was laid over the session and the session
    // over the favourites, in the same stack.
    await goBack(page, 'Session Details');
    await goBack(page, 'Favoriten');
  });
});

/**
 * Watches, from the page's first moment, every author or session detail that is put into the
 * page: was it ever seen (drawn visible), did it ever hold the focus, and is it still there.
 */
const WATCH_DETAILS = `(() => {
  const made = (window.__detailsMade = []);
  const watch = () => {
    for (const element of document.querySelectorAll('page-author-detail, page-session-detail')) {
      let entry = made.find((e) => e.element === element);
      if (!entry) made.push((entry = { element, seen: false, focused: false }));
      if (element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) entry.seen = true;
      if (element.contains(document.activeElement)) entry.focused = true;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

/**
 * What the page reports for one detail. The seen and focused marks are never taken back once set,
 * while there tells the state at the moment of asking.
 */
interface DetailMade {
  screen: string;
  seen: boolean;
  focused: boolean;
  there: boolean;
}

function detailsMade(page: Page): Promise<DetailMade[]> {
  // Elements cannot be handed out of the page, so each entry is reduced to plain values there. The
  // tag name stands for the screen.
  return page.evaluate(() =>
    (window as unknown as { __detailsMade: { element: Element; seen: boolean; focused: boolean }[] }).__detailsMade.map((e) => ({
      screen: e.element.localName,
      seen: e.seen,
      focused: e.focused,
      there: e.element.isConnected,
    })),
  );
}

test.describe('details rehearsed unseen', () => {
  let failures: string[];
  test.beforeEach(async ({ page }) => {
    // The app waits for its first quiet moment, up to ten seconds, before it makes anything ahead.
    test.setTimeout(60_000);
    // A fresh list for each test, so that errors from one do not count against the next.
    failures = [];
    page.on('pageerror', (err) => failures.push(err.message));
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(message.text());
    });
    // An init script runs before the page's own scripts, so no detail can be made before the watch
    // begins. It looks once per animation frame and notes each new element, even one that is
    // removed later.
    await page.addInitScript({ content: WATCH_DETAILS });
  });

  test("once the author list stands, an author's detail is made once unseen and taken away again", async ({ page }) => {
    await openApp(page, '/authors');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Authors');
    // The record must hold exactly one detail, already removed. The poll retries while it is
    // missing or still in the page, but a detail that was ever seen or focused can no longer
    // match, so the test then fails.
    await expect.poll(() => detailsMade(page), { timeout: 30_000 }).toEqual([{ screen: 'page-author-detail', seen: false, focused: false, there: false }]);
    await expect(page.getByText('Author Detail')).toHaveCount(0);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Authors');
    expect(failures).toEqual([]);

    // The first author tapped opens the one detail, over the list.
    const first = page.locator('page-authors ion-content').getByRole('button').first();
    // The row's text is read before the tap, while the list is still uncovered, and must contain
    // the name that the detail shows as its heading.
    const row = await first.innerText();
    await first.click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Author Detail');
    // A count of one shows that the detail made ahead has left nothing behind beside the one
    // opened now.
    await expect(page.locator('page-author-detail')).toHaveCount(1);
    const heading = visiblePage(page).getByRole('heading', { level: 2 });
    await expect(heading).toBeVisible();
    expect(row).toContain(await heading.innerText());
    await goBack(page, 'Authors');
  });

  test("once the favourites have shown, a session's detail is made once unseen and taken away again", async ({ page }) => {
    await storeFavourites(page, [withAbstracts]);
    await openApp(page);
    // Waiting for the hidden favourites first gives the empty record below its meaning: the app
    // has begun to make screens ahead, yet no detail is among them.
    await expect(favourites(page).locator('li')).toHaveCount(1, { timeout: 30_000 });
    // Not while the programme is the only screen seen.
    expect(await detailsMade(page)).toEqual([]);
    await tabBarTab(page, 'Favoriten').click();
    await expect(row(page, withAbstracts)).toBeVisible();
    // Showing the favourites is what leads to a session's detail being made, and the same
    // conditions hold as for the author's.
    await expect.poll(() => detailsMade(page), { timeout: 30_000 }).toEqual([{ screen: 'page-session-detail', seen: false, focused: false, there: false }]);
    await expect(page.getByText('Session Details')).toHaveCount(0);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Favoriten');
    expect(failures).toEqual([]);

    // The favourite tapped opens its own detail, the one detail there is.
    await row(page, withAbstracts).getByText(withAbstracts.sessionTitle, { exact: true }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Session Details');
    await expect(page.locator('page-session-detail')).toHaveCount(1);
    // The heading has to be that of the tapped favourite, so that nothing from the unseen detail
    // shows up in its place.
    await expect(visiblePage(page).getByRole('heading', { level: 2 })).toHaveText(htmlToPlainText(withAbstracts.sessionTitle));
    await goBack(page, 'Favoriten');
  });
});
