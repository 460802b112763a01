import { type Locator, type Page, expect, test } from '@playwright/test';
import { htmlToPlainText } from '../src/app/display';
import { type AbstractRecord, type SessionRecord, dayListOf } from '../src/providers/congress-data';
import { congressData, openApp, tabBarTab } from './app';

const PLACEHOLDER = 'Suche nach Sessions, Abstracts und Autoren';
const data = congressData();

// What the search should find, worked out here on its own from the packaged file.
const byId = <T>(map: Record<string, T>) =>
  Object.keys(map)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => map[key]);
const sessions = byId(data.sessionList);
const abstracts = byId(data.abstractList);
const holds = (text: string, query: string) => htmlToPlainText(text).toLowerCase().includes(query.toLowerCase());

interface Expected {
  sessions: SessionRecord[];
  byAuthor: AbstractRecord[];
  byTitle: AbstractRecord[];
}

function expected(query: string): Expected {
  return {
    sessions: sessions.filter((s) => holds(s.sessionTitle, query)),
    byAuthor: abstracts.filter((a) => holds(a.abstractAuthor, query)),
    byTitle: abstracts.filter((a) => holds(a.abstractTitle, query)),
  };
}

/** A text with its white space as the screen shows it: runs of it as one space. */
const spaced = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Caption and title of every row, in the order they show. */
function shownRows(found: Expected): [string, string][] {
  return [
    ...found.sessions.map((s): [string, string] => ['Session', s.sessionTitle]),
    ...[...found.byAuthor, ...found.byTitle].map((a): [string, string] => ['Abstract', htmlToPlainText(a.abstractTitle)]),
  ];
}

/** The three-letter text from a session title that finds rows of all three groups, fewest rows first. */
function queryOfAllGroups(): { query: string; found: Expected } {
  const candidates = new Set<string>();
  for (const s of sessions) {
    const title = s.sessionTitle.toLowerCase();
    for (let i = 0; i + 3 <= title.length; i++) candidates.add(title.slice(i, i + 3));
  }
  let best: { query: string; found: Expected; rows: number } | undefined;
  for (const query of candidates) {
    const found = expected(query);
    const rows = found.sessions.length + found.byAuthor.length + found.byTitle.length;
    if (found.sessions.length && found.byAuthor.length && found.byTitle.length && (!best || rows < best.rows)) best = { query, found, rows };
  }
  if (!best) throw new Error('no text in the congress file finds sessions, authors and titles at once');
  return best;
}

/** A four-letter text in an abstract's title and in its authors, finding the fewest rows. */
function queryOfBothAbstractGroups(): { query: string; abstract: AbstractRecord } {
  let best: { query: string; abstract: AbstractRecord; rows: number } | undefined;
  for (const abstract of abstracts) {
    const title = htmlToPlainText(abstract.abstractTitle).toLowerCase();
    const author = htmlToPlainText(abstract.abstractAuthor).toLowerCase();
    for (let i = 0; i + 4 <= title.length; i++) {
      const query = title.slice(i, i + 4);
      if (!/^\p{L}+$/u.test(query) || !author.includes(query)) continue;
      const rows = shownRows(expected(query)).length;
      if (!best || rows < best.rows) best = { query, abstract, rows };
    }
    if (best && best.rows <= 30) break;
  }
  if (!best) throw new Error('no abstract whose title and authors share a text');
  return best;
}

function modal(page: Page): Locator {
  return page.locator('ion-modal');
}

/** The text field of the search field (its host element carries the placeholder too). */
function field(scope: Locator): Locator {
  return scope.getByRole('searchbox').and(scope.getByPlaceholder(PLACEHOLDER));
}

/** The result rows of the search screen within the scope (the modal or the app), top to bottom. */
function rows(scope: Locator): Locator {
  return scope.locator('page-search').getByRole('listitem');
}

/** Scrolls the result list to its end until no more rows are drawn. */
async function scrollToEnd(scope: Locator): Promise<void> {
  let before = -1;
  for (let count = await rows(scope).count(); count !== before; count = await rows(scope).count()) {
    before = count;
    await rows(scope).last().scrollIntoViewIfNeeded();
    await scope.page().waitForTimeout(150);
  }
}

/**
 * Whether the search modal hides the tab bar's tab: the tab is not drawn at all (the
 * screens beneath a modal that fills the screen are left out while it stands), or the
 * element at the middle of its box belongs to the modal.
 */
async function tabCoveredByModal(page: Page, name: string): Promise<boolean> {
  const tab = page.locator('ion-tab-bar ion-tab-button', { hasText: name });
  await expect(tab).toHaveCount(1);
  return tab.evaluate((element) => {
    if (!element.checkVisibility()) return true;
    const box = element.getBoundingClientRect();
    return !!document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('ion-modal');
  });
}

async function openFromFavourites(page: Page): Promise<Locator> {
  await openApp(page);
  await tabBarTab(page, 'Favoriten').click();
  await page.locator('page-favorites').getByRole('button', { name: 'Suche' }).click();
  const search = modal(page);
  await expect(field(search)).toBeVisible();
  return search;
}

test.describe('search screen', () => {
  test('opens from the programme\'s magnifier over the tab bar; "Schließen" returns to the programme unchanged', async ({ page }) => {
    await openApp(page);
    const programme = page.locator('page-schedule');
    const listView = programme.locator('ion-segment-button', { hasText: 'Listenansicht' });
    await listView.click();
    // An arrow pages only once the days are there.
    await expect(programme.getByText(dayListOf(data.days)[0].dayShorty, { exact: true })).toBeInViewport();
    await programme.getByRole('button', { name: 'Nächster Tag' }).click();
    await expect(listView).toHaveClass(/segment-button-checked/);
    await page.waitForTimeout(500);
    const before = await programme.locator('ion-content').innerText();

    await programme.getByRole('button', { name: 'Suche' }).click();
    const search = modal(page);
    await expect(field(search)).toBeVisible();
    await expect(field(search)).toHaveValue('');
    expect(await tabCoveredByModal(page, 'Programm')).toBe(true);
    await field(search).fill('herz');
    await expect(rows(search).first()).toBeVisible();
    // Once the modal stands, the programme beneath it is not drawn, and keystrokes do not pay for it.
    await expect(programme.locator('ion-content')).toBeHidden();

    await search.getByRole('button', { name: 'Schließen' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(tabBarTab(page, 'Programm')).toHaveAttribute('aria-selected', 'true');
    await expect(listView).toHaveClass(/segment-button-checked/);
    expect(await programme.locator('ion-content').innerText()).toBe(before);
  });

  test('opens from the favourites as a modal over the tab bar; "Schließen" returns to them unchanged', async ({ page }) => {
    const search = await openFromFavourites(page);
    await expect(search.getByRole('button', { name: 'Schließen' })).toBeVisible();
    await expect(field(search)).toHaveValue('');
    expect(await tabCoveredByModal(page, 'Programm')).toBe(true);

    await field(search).fill('herz');
    await expect(rows(search).first()).toBeVisible();
    await search.getByRole('button', { name: 'Schließen' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(tabBarTab(page, 'Favoriten')).toHaveAttribute('aria-selected', 'true');
    expect(await tabCoveredByModal(page, 'Programm')).toBe(false);

    // A new opening starts empty.
    await page.locator('page-favorites').getByRole('button', { name: 'Suche' }).click();
    await expect(field(modal(page))).toHaveValue('');
    await expect(rows(modal(page))).toHaveCount(0);
  });

  test('lists sessions, then author matches, then title matches; fewer than 3 characters clear the list', async ({ page }) => {
    const { query, found } = queryOfAllGroups();
    const search = await openFromFavourites(page);
    await field(search).pressSequentially(query);

    const first = rows(search).first();
    await expect(first).toContainText('Session');
    await expect(first).toContainText(found.sessions[0].sessionTitle);
    await scrollToEnd(search);
    const shown = shownRows(found);
    await expect(rows(search)).toHaveCount(shown.length);
    const texts = (await rows(search).allInnerTexts()).map(spaced);
    expect(texts.map((text, i) => text.startsWith(spaced(`${shown[i][0]} ${shown[i][1]}`)))).toEqual(shown.map(() => true));
    // An abstract row shows its authors as rich text: the presenting author underlined, no tags as text.
    const author = found.byAuthor[0];
    const authorRow = rows(search).nth(found.sessions.length);
    expect(texts[found.sessions.length]).toContain(spaced(htmlToPlainText(author.abstractAuthor)));
    await expect(authorRow).not.toContainText('<');
    if (author.abstractAuthor.includes('<u>')) await expect(authorRow.locator('u').first()).toBeVisible();
    await expect(search.getByText('Keine Ergebnisse gefunden')).toHaveCount(0);

    await field(search).press('Backspace');
    await expect(rows(search)).toHaveCount(0);
    await expect(search.getByText('Keine Ergebnisse gefunden')).toHaveCount(0);
    await expect(search.locator('ion-spinner')).toHaveCount(0);
  });

  test('a search draws its rows down to the bottom of the screen and hardly further', async ({ page }) => {
    test.skip(shownRows(expected('und')).length < 50, 'the congress file has too few rows for "und"');
    const search = await openFromFavourites(page);
    for (const query of ['und', 'undd', 'der']) {
      await field(search).fill(query);
      if (query === 'undd') continue;
      await expect(rows(search).first()).toBeVisible();
      const screen = page.viewportSize()?.height ?? 0;
      const boxes = await rows(search).evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect()));
      expect(boxes.at(-1)!.bottom).toBeGreaterThanOrEqual(screen);
      // The list is drawn 100 px beyond the screen, so that scrolling finds rows there; past that, a row or two at most.
      expect(boxes.filter((box) => box.top > screen + 100).length).toBeLessThanOrEqual(2);
    }
  });

  test('a long result list draws more rows as it scrolls', async ({ page }) => {
    const shown = shownRows(expected('und'));
    test.skip(shown.length < 100, 'the congress file has too few rows for "und"');
    const search = await openFromFavourites(page);
    await field(search).fill('und');
    await expect(rows(search).first()).toBeVisible();
    const drawn = await rows(search).count();
    expect(drawn).toBeLessThan(shown.length);
    await rows(search).last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows(search).count()).toBeGreaterThan(drawn);
    // The rows drawn later follow on in the same order.
    expect(spaced(await rows(search).nth(drawn).innerText()).startsWith(spaced(`${shown[drawn][0]} ${shown[drawn][1]}`))).toBe(true);
  });

  test('"Keine Ergebnisse gefunden" when nothing matches; bad input is searched as plain text', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    const search = await openFromFavourites(page);
    for (const query of ['xqzvw', '<img src=x onerror="window.injected=1">', '<b>fett</b>', '.*?', '(((', '[a-z]+$', '"\'`', '🧪🧬💉', 'مريم حسن', 'x'.repeat(10_000)]) {
      await field(search).fill(query);
      await expect(field(search)).toHaveValue(query);
      const found = expected(query);
      const count = found.sessions.length + found.byAuthor.length + found.byTitle.length;
      if (count === 0) await expect(search.getByText('Keine Ergebnisse gefunden'), query).toBeVisible();
      else await expect(rows(search).first()).toBeVisible();
    }
    await expect(search.locator('img, b')).toHaveCount(0);
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);

    // Three spaces are three characters: a search, not a cleared list.
    await field(search).fill('   ');
    const spaces = expected('   ');
    if (spaces.sessions.length + spaces.byAuthor.length + spaces.byTitle.length === 0) {
      await expect(search.getByText('Keine Ergebnisse gefunden')).toBeVisible();
    } else {
      await expect(rows(search).first()).toBeVisible();
    }
    await field(search).fill('  ');
    await expect(search.getByText('Keine Ergebnisse gefunden')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a tap on an abstract opens its session above the search; back shows the same results', async ({ page }) => {
    const abstract = abstracts.find((a) => data.sessionList[String(a.conSession)] && a.abstractTitle.length > 10);
    if (!abstract) throw new Error('no abstract with a session');
    const session = data.sessionList[String(abstract.conSession)];
    const query = htmlToPlainText(abstract.abstractTitle).slice(0, 30);
    const search = await openFromFavourites(page);
    await field(search).fill(query);
    const row = rows(search)
      .filter({ hasText: 'Abstract' })
      .filter({ hasText: htmlToPlainText(abstract.abstractTitle) })
      .first();
    const before = await rows(search).allInnerTexts();
    await row.getByRole('button').first().click();

    const detail = search.locator('page-session-detail');
    await expect(detail.getByRole('heading', { name: session.sessionTitle })).toBeVisible();
    expect(await tabCoveredByModal(page, 'Programm')).toBe(true);
    await detail.getByRole('button', { name: 'Zurück' }).click();
    await expect(detail).toHaveCount(0);
    await expect(field(search)).toHaveValue(query);
    expect(await rows(search).allInnerTexts()).toEqual(before);
  });

  test('a session row opens its session; a break has no heart and opens nothing', async ({ page }) => {
    const breaks = sessions.filter((s) => s.sessionType === 369);
    test.skip(breaks.length === 0, 'the congress file has no break');
    const search = await openFromFavourites(page);
    await field(search).fill(breaks[0].sessionTitle);
    const breakRow = rows(search).filter({ hasText: breaks[0].sessionTitle }).first();
    await expect(breakRow).toContainText('Session');
    await expect(breakRow.getByRole('button', { name: 'Favorit' })).toHaveCount(0);
    await breakRow.getByRole('button').click();
    await page.waitForTimeout(500);
    await expect(search.locator('page-session-detail')).toHaveCount(0);

    const ordinary = sessions.find((s) => s.sessionType !== 369 && s.sessionTitle.length > 10);
    if (!ordinary) throw new Error('no ordinary session');
    await field(search).fill(ordinary.sessionTitle);
    const row = rows(search).filter({ hasText: ordinary.sessionTitle }).first();
    await expect(row.getByRole('button', { name: 'Favorit' })).toBeVisible();
    await row.getByRole('button').first().click();
    await expect(search.locator('page-session-detail').getByRole('heading', { name: ordinary.sessionTitle })).toBeVisible();
  });

  test('a heart toggles its favourite; an abstract in both groups shows the same state twice', async ({ page }) => {
    const session = sessions.find((s) => s.sessionType !== 369);
    if (!session) throw new Error('no ordinary session');
    const search = await openFromFavourites(page);
    await field(search).fill(session.sessionTitle);
    const heart = rows(search).filter({ hasText: session.sessionTitle }).first().getByRole('button', { name: 'Favorit' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(heart.locator('svg')).toHaveClass(/ion-color-faved\b/);
    await expect(page.getByText('Session als Favorit gespeichert')).toBeVisible();
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(heart.locator('svg')).toHaveClass(/ion-color-notFaved\b/);

    const { query, abstract } = queryOfBothAbstractGroups();
    await field(search).fill(query);
    await scrollToEnd(search);
    const both = rows(search)
      .filter({ hasText: 'Abstract' })
      .filter({ hasText: htmlToPlainText(abstract.abstractTitle) });
    await expect(both).toHaveCount(2);
    await both.first().getByRole('button', { name: 'Favorit' }).click();
    await expect(page.getByText('Abstract als Favorit gespeichert')).toBeVisible();
    for (const row of await both.all()) await expect(row.getByRole('button', { name: 'Favorit' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('by its address, the search works without a modal and without parameters', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await openApp(page, '/search');
    const screen = page.locator('page-search');
    await expect(field(screen)).toBeVisible();
    await field(screen).fill('herz');
    await expect(rows(page.locator('ion-app')).first()).toBeVisible();
    // Without a screen below it to return to, "Schließen" leads to the programme.
    await screen.getByRole('button', { name: 'Schließen' }).click();
    await expect(tabBarTab(page, 'Programm')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('page-search')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a text typed before the data has arrived shows "Keine Ergebnisse gefunden", then the results', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/appCache2.json', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, '/search');
    const screen = page.locator('page-search');
    await field(screen).fill('herz');
    await expect(screen.getByText('Keine Ergebnisse gefunden')).toBeVisible();
    release();
    await expect(rows(page.locator('ion-app')).first()).toBeVisible();
    await expect(screen.getByText('Keine Ergebnisse gefunden')).toHaveCount(0);
  });

  test('an unreadable data file logs "ERROR: could not get Data" and every search finds nothing', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await page.route('**/appCache2.json', (route) => route.fulfill({ status: 500, body: 'broken' }));
    await openApp(page, '/search');
    const screen = page.locator('page-search');
    await expect.poll(() => lines).toContain('ERROR: could not get Data');
    await field(screen).fill('herz');
    await expect(screen.getByText('Keine Ergebnisse gefunden')).toBeVisible();
  });
});

test.describe('search screen: rows drawn as the list scrolls', () => {
  const query = 'und';
  const found = expected(query);
  const shown = shownRows(found);

  /** The session that the result row at this place opens: its own, or the one that holds its abstract. */
  function sessionOfRow(index: number): SessionRecord {
    if (index < found.sessions.length) return found.sessions[index];
    const abstract = [...found.byAuthor, ...found.byTitle][index - found.sessions.length];
    return data.sessionList[String(abstract.conSession)];
  }

  test('every result is reachable by scrolling, the last one last, and a screen reader hears how many there are', async ({ page }) => {
    test.skip(shown.length < 100, 'the congress file has too few rows for "und"');
    const search = await openFromFavourites(page);
    await field(search).fill(query);
    await expect(rows(search).first()).toHaveAttribute('aria-setsize', String(shown.length));
    await expect(rows(search).first()).toHaveAttribute('aria-posinset', '1');
    await scrollToEnd(search);
    await expect(rows(search)).toHaveCount(shown.length);
    const last = rows(search).last();
    await expect(last).toBeInViewport();
    expect(spaced(await last.innerText()).startsWith(spaced(`${shown.at(-1)![0]} ${shown.at(-1)![1]}`))).toBe(true);
    await expect(last).toHaveAttribute('aria-posinset', String(shown.length));
  });

  test('a row drawn on scrolling opens its own session, and back shows the list as it was scrolled', async ({ page }) => {
    test.skip(shown.length < 100, 'the congress file has too few rows for "und"');
    const search = await openFromFavourites(page);
    await field(search).fill(query);
    await expect(rows(search).first()).toBeVisible();
    const firstDrawn = await rows(search).count();
    await scrollToEnd(search);
    const index = shown.length - 1;
    expect(index).toBeGreaterThanOrEqual(firstDrawn);
    const session = sessionOfRow(index);
    await rows(search).nth(index).getByRole('button').first().click();
    await expect(search.locator('page-session-detail').getByRole('heading', { name: session.sessionTitle })).toBeVisible();
    await search.locator('page-session-detail').getByRole('button', { name: 'Zurück' }).click();
    await expect(search.locator('page-session-detail')).toHaveCount(0);
    await expect(rows(search)).toHaveCount(shown.length);

    // A heart far down the list turns at once, and the list keeps what it has drawn.
    const heart = rows(search).nth(index).getByRole('button', { name: 'Favorit' });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(search)).toHaveCount(shown.length);
  });

  test('a new search after scrolling shows its own first rows from the top; the clear button empties the list', async ({ page }) => {
    test.skip(shown.length < 100, 'the congress file has too few rows for "und"');
    const search = await openFromFavourites(page);
    await field(search).fill(query);
    await expect(rows(search).first()).toBeVisible();
    await scrollToEnd(search);
    const other = 'der';
    const otherRows = shownRows(expected(other));
    test.skip(otherRows.length < 50, 'the congress file has too few rows for "der"');
    await field(search).fill(other);
    await expect(rows(search).first()).toBeInViewport();
    expect(spaced(await rows(search).first().innerText()).startsWith(spaced(`${otherRows[0][0]} ${otherRows[0][1]}`))).toBe(true);
    await expect(rows(search).first()).toHaveAttribute('aria-setsize', String(otherRows.length));
    expect(await rows(search).count()).toBeLessThan(otherRows.length);

    await search.getByRole('button', { name: 'Suchtext löschen' }).click();
    await expect(field(search)).toHaveValue('');
    await expect(rows(search)).toHaveCount(0);
  });
});
