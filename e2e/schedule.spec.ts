/*
 * Drives the programme screen in a browser and compares the grid, the day pager and the list by
 * room with values computed from the congress file. The helpers at the top choose sessions whose
 * titles identify them, find their cards and measure boxes; the tests then derive the expected
 * pixels, texts and order from the same records. Tests that need other data register a replacement
 * file before openApp, since the app fetches it on loading. The last groups cover the edges of the
 * grid and the two views, which stay in the document together while only one can be reached.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { getTime } from '../src/app/display';
import { type CongressData, type ScheduleDay, type SessionRecord, dayListOf } from '../src/providers/congress-data';
import { congressData, openApp, tabBarTab, visiblePage } from './app';

const data = congressData();
const days = dayListOf(data.days);
const [firstDay] = days;

const isBreak = (s: SessionRecord) => s.sessionType === 369;
/**
 * Mirrors what the list by room omits: breaks, type 384 and sessions of this one colour. The grid
 * still draws them.
 */
const leftOutOfList = (s: SessionRecord) => isBreak(s) || s.sessionType === 384 || s.sessionColor === '#eb3795';
/**
 * There is a space before the hyphen and none after it, as on the card; exact text matches depend
 * on that.
 */
const range = (s: SessionRecord) => `${getTime(s.sessionStart)} -${getTime(s.sessionStart + s.sessionDuration)}`;
/**
 * Puts a backslash before each character with a meaning in a regular expression, so "Q&A (1)"
 * becomes "Q&A \(1\)" and matches literally.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The day's cards in a room, in the room's order. */
const cardsOf = (day: ScheduleDay, roomIndex: number) => day.rooms[roomIndex].sessions.filter((s) => s.sessionDay === day.dayID);

/** A card whose title no other card of its room holds, so that the title finds it. */
function uniqueCards(day: ScheduleDay, roomIndex: number): SessionRecord[] {
  // A title held twice drops out with both of its cards: titles A, B, A leave only B. The result
  // can be empty, so callers that take its first entry rely on the data.
  const cards = cardsOf(day, roomIndex);
  return cards.filter((s) => cards.filter((o) => o.sessionTitle === s.sessionTitle).length === 1);
}

/** A titled card of the day's first room whose title the day before does not show there. */
function ownCard(day: ScheduleDay, before: ScheduleDay | undefined): SessionRecord {
  // For the first day there is no day before; the set is then empty and no title is ruled out.
  const shownBefore = new Set(before ? cardsOf(before, 0).map((s) => s.sessionTitle) : []);
  // Cards of more than 30 minutes show their title in sight; the shortest ones keep it for screen
  // readers only.
  const own = uniqueCards(day, 0).find((s) => !shownBefore.has(s.sessionTitle) && s.sessionDuration > 30);
  // Fails with the day's number when the data offers no such card, instead of passing undefined on
  // to a locator.
  if (!own) throw new Error(`day ${day.dayID} has no card of its own in its first room`);
  return own;
}

/**
 * Browsers report computed colours as rgb(), so the file's hex values are converted for
 * comparison. The offsets 1, 3 and 5 skip the "#": "#eb3795" gives rgb(235, 55, 149). Six digits
 * are required.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

function programme(page: Page): Locator {
  return page.locator('page-schedule');
}

/** A room column, found by its title. */
function column(page: Page, roomHeader: string): Locator {
  // The heading's parent element is the column, which also holds the room's cards.
  return programme(page).getByRole('heading', { name: roomHeader, exact: true }).locator('..');
}

function card(page: Page, roomHeader: string, title: string): Locator {
  // The name is matched as a part, not exactly, because a card's accessible name starts with its
  // time range and only then gives the title.
  return column(page, roomHeader).getByRole('button', { name: title });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here spares the callers a
  // null check.
  if (!found) throw new Error('no box');
  return found;
}

/** The top of a room column's inside, where its cards are measured from (its title stays below the pager while it scrolls up). */
async function columnTop(page: Page, roomHeader: string): Promise<number> {
  // clientTop is the width of the top border, so the result is the inner edge, in the same
  // viewport coordinates as box().
  return column(page, roomHeader).evaluate((element) => element.getBoundingClientRect().top + element.clientTop);
}

async function showList(page: Page): Promise<void> {
  await programme(page).locator('ion-segment-button', { hasText: 'Listenansicht' }).click();
}

async function showGrid(page: Page): Promise<void> {
  // Restricted to segment buttons, because the tab bar has a "Programm" of its own.
  await programme(page).locator('ion-segment-button', { hasText: 'Programm' }).click();
}

const arrow = (page: Page, name: 'Vorheriger Tag' | 'Nächster Tag') => programme(page).getByRole('button', { name });

/** The day label in the pager's view: only the current slide lies inside it. */
async function expectDayShown(page: Page, day: ScheduleDay): Promise<void> {
  await expect(programme(page).getByText(day.dayShorty, { exact: true })).toBeInViewport();
}

/** Serves another congress file in place of the packaged one. */
async function serve(page: Page, body: string): Promise<void> {
  // Takes the raw text and not an object, so that a body that is not valid JSON can be served too.
  // Register it before openApp.
  await page.route('**/appCache2.json', (route) => route.fulfill({ body, contentType: 'application/json' }));
}

function consoleLines(page: Page): string[] {
  // The returned array keeps growing after the return, so callers can poll it. Call this before
  // openApp to catch the lines of the start.
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

test.describe('the programme grid', () => {
  test('places the first day cards by their start and duration, and its time labels level with their hours', async ({ page }) => {
    await openApp(page);
    const room = firstDay.rooms[0];
    // The minute at which the day's grid begins stands in dayList, keyed by the day's ID as a
    // string, not in the day record itself.
    const startTagZeit = data.dayList[String(firstDay.dayID)].startTagZeit;
    const sessions = uniqueCards(firstDay, 0);
    // With fewer than three different durations the loop below would exercise too few of the
    // height and text cases.
    expect(new Set(sessions.map((s) => s.sessionDuration)).size).toBeGreaterThanOrEqual(3);

    const heading = programme(page).getByRole('heading', { name: room.roomHeader, exact: true });
    // The screen is 390 px wide, so with several rooms the lower bound checked below is 0.8 * 390
    // - 1 = 311 px, and with a single room 350 px.
    const head = await box(heading);
    // One room takes 90 % of the width, each of several 80 %.
    expect(head.width + 2).toBeGreaterThanOrEqual((firstDay.rooms.length === 1 ? 0.9 : 0.8) * 390 - 1);

    for (const session of sessions) {
      const found = card(page, room.roomHeader, session.sessionTitle);
      await found.scrollIntoViewIfNeeded();
      const place = await box(found);
      const column = await box(heading);
      // One hour is 100 px, rounded down: a session 90 minutes after the start of the grid gets
      // 150, one 20 minutes after it gets 33.
      const offset = Math.floor(((session.sessionStart - startTagZeit) / 60) * 100);
      // Both tops are read after the scrolling, so their difference does not depend on the scroll
      // position. The 50 is the margin above the first hour; with 0 digits the match must be
      // closer than half a pixel.
      expect(place.y - (await columnTop(page, room.roomHeader)), `top of ${session.sessionTitle}`).toBeCloseTo(50 + offset, 0);
      // Cards are 3 px shorter than their time: 60 minutes give 97 px, 45 minutes 72 px.
      expect(place.height, `height of ${session.sessionTitle}`).toBeCloseTo(Math.floor((session.sessionDuration / 60) * 100) - 3, 0);
      // 90 % of the column, centred.
      expect(place.x - column.x).toBeCloseTo(column.width * 0.05, 0);
      // A session without a colour falls back to light grey.
      await expect(found).toHaveCSS('border-left-color', session.sessionColor ? rgb(session.sessionColor) : 'rgb(211, 211, 211)');

      const d = session.sessionDuration;
      const timeLine = found.getByText(range(session), { exact: true });
      const title = found.getByText(session.sessionTitle, { exact: true });
      // Three layouts by duration: above 30 minutes both time and title show, at 15, 20 and up to
      // 30 minutes only the title, and for other durations, such as 5 or 10, neither is in sight.
      if (d > 30) {
        await expect(timeLine).toBeVisible();
        await expect(title).toBeVisible();
      } else if (d > 20 || d === 20 || d === 15) {
        await expect(timeLine).toBeHidden();
        await expect(title).toBeVisible();
      } else {
        // Only the coloured border shows; the title is left for screen readers.
        expect((await box(title)).width).toBeLessThanOrEqual(1);
      }
    }

    // Each label stands level with the cards of its hour: 100 px per hour from the 50 px margin.
    const top = await columnTop(page, room.roomHeader);
    // The first three labels are expected 50, 150 and 250 px below the column's inner top.
    for (const [i, time] of firstDay.times.slice(0, 3).entries()) {
      const label = await box(programme(page).getByText(time.name, { exact: true }));
      expect(Math.abs(label.y - (top + 50 + i * 100)), time.name).toBeLessThanOrEqual(1.5);
    }
  });

  test('a break opens nothing; a session opens its detail on the Programm tab', async ({ page }) => {
    const lines = consoleLines(page);
    await openApp(page);
    // The break may stand in any room, so the first room with a uniquely titled one is taken; -1
    // would mean the day has none and fails the next check.
    const roomIndex = firstDay.rooms.findIndex((_, i) => uniqueCards(firstDay, i).some(isBreak));
    expect(roomIndex).toBeGreaterThanOrEqual(0);
    const room = firstDay.rooms[roomIndex];
    const pause = uniqueCards(firstDay, roomIndex).find(isBreak)!;
    const session = uniqueCards(firstDay, 0).find((s) => !isBreak(s))!;

    const pauseCard = card(page, room.roomHeader, pause.sessionTitle);
    await expect(pauseCard).toHaveAttribute('aria-disabled', 'true');
    // A tap like a finger's: the break is marked as not openable, so no waiting for it to be enabled.
    await pauseCard.click({ force: true });
    // Tapped right after the break without any navigation in between. Had the break opened a
    // detail, this tap would be blocked or a second detail page would be counted below.
    await card(page, firstDay.rooms[0].roomHeader, session.sessionTitle).click();

    const detail = visiblePage(page);
    await expect(detail.locator('ion-title')).toHaveText('Session Details');
    await expect(detail.getByText(session.sessionTitle, { exact: true }).first()).toBeVisible();
    // Exactly one page was pushed, on the Programm tab, and the tab bar stays.
    await expect(page.locator('page-session-detail')).toHaveCount(1);
    // The detail lies inside the tab's own navigation; pushed above the tabs, it would hide the
    // tab bar.
    await expect(tabBarTab(page, 'Programm')).toBeVisible();
    await expect(tabBarTab(page, 'Programm')).toHaveAttribute('aria-selected', 'true');

    // Counted just before going back, so that only the line caused by the return is expected on
    // top: exactly one, not one or more.
    const before = lines.filter((l) => l === 'Lade neu').length;
    await detail.getByRole('button', { name: 'Zurück' }).click();
    await expect(programme(page).getByRole('heading', { name: firstDay.rooms[0].roomHeader, exact: true })).toBeVisible();
    await expect.poll(() => lines.filter((l) => l === 'Lade neu').length).toBe(before + 1);
  });

  test('the floating button scrolls back to the first room and the top', async ({ page }) => {
    await openApp(page);
    const heading = programme(page).getByRole('heading', { name: firstDay.rooms[0].roomHeader, exact: true });
    const first = column(page, firstDay.rooms[0].roomHeader);
    await expect(heading).toBeVisible();
    // The column's place before any scrolling is the reference both for having moved away and for
    // having come back.
    const start = await first.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the grid first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(500, 0);
    await page.mouse.wheel(0, 700);
    // Scrolling runs on after the wheel call returns, hence the polling. Scrolling right moves the
    // column left, so its x falls.
    await expect.poll(async () => (await first.boundingBox())?.x).toBeLessThan(start!.x - 100);
    await expect.poll(async () => (await first.boundingBox())?.y).toBeLessThan(start!.y - 100);

    await programme(page).getByRole('button', { name: 'Zum Anfang' }).click();
    await expect.poll(async () => (await first.boundingBox())?.x).toBeCloseTo(start!.x, 0);
    await expect.poll(async () => (await first.boundingBox())?.y).toBeCloseTo(start!.y, 0);
  });

  test('the magnifier opens the search as a modal', async ({ page }) => {
    await openApp(page);
    await programme(page).getByRole('button', { name: 'Suche' }).click();
    await expect(page.locator('ion-modal')).toBeVisible();
    // Found inside the modal, which tells it apart from a search page pushed onto the tab's
    // navigation.
    await expect(page.locator('ion-modal page-search')).toHaveCount(1);
  });
});

test.describe('the day pager', () => {
  test('pages with its arrows, turns them ghostwhite at the ends and shows each day', async ({ page }) => {
    // Only with three days is there a middle one, on which neither arrow is at its end.
    expect(days.length).toBeGreaterThanOrEqual(3);
    await openApp(page);
    const back = arrow(page, 'Vorheriger Tag').locator('ion-icon');
    const forward = arrow(page, 'Nächster Tag').locator('ion-icon');
    await expectDayShown(page, firstDay);
    await expect(back).toHaveClass(/ion-color-ghostwhite/);
    await expect(forward).not.toHaveClass(/ion-color-ghostwhite/);

    // The first round checks the opening day without paging; each later round pages once, so the
    // loop ends on the last day.
    for (const [i, day] of days.entries()) {
      if (i > 0) await arrow(page, 'Nächster Tag').click();
      await expectDayShown(page, day);
      // The title is one the day before does not show in its first room, so a grid left standing
      // from that day cannot satisfy this.
      await expect(card(page, day.rooms[0].roomHeader, ownCard(day, days[i - 1]).sessionTitle)).toBeVisible();
      if (i > 0 && i < days.length - 1) {
        await expect(back).not.toHaveClass(/ion-color-ghostwhite/);
        await expect(forward).not.toHaveClass(/ion-color-ghostwhite/);
      }
    }
    const last = days[days.length - 1];
    await expect(forward).toHaveClass(/ion-color-ghostwhite/);
    await expect(back).not.toHaveClass(/ion-color-ghostwhite/);

    // At the last day the forward arrow pages nowhere; the back arrow pages back.
    await arrow(page, 'Nächster Tag').click();
    // There is no event to wait for when nothing should happen; the pause gives a wrong page
    // change time to show before the day is checked.
    await page.waitForTimeout(500);
    await expectDayShown(page, last);
    await arrow(page, 'Vorheriger Tag').click();
    await expectDayShown(page, days[days.length - 2]);
    await expect(forward).not.toHaveClass(/ion-color-ghostwhite/);
  });

  test('a swipe on the pager changes the day', async ({ page }) => {
    await openApp(page);
    const label = programme(page).getByText(firstDay.dayShorty, { exact: true });
    await expectDayShown(page, firstDay);
    // The forward arrow loses its end colour once there is a next day to go to, so the swipe does
    // not start before the days have arrived.
    await expect(arrow(page, 'Nächster Tag').locator('ion-icon')).not.toHaveClass(/ion-color-ghostwhite/);
    // The slider is defined once the first grid is drawn.
    await page.waitForFunction(() => customElements.get('swiper-container') !== undefined);
    const at = (await label.boundingBox())!;
    const y = at.y + at.height / 2;
    // The drag starts 5 px inside the label's right edge and ends 60 px left of its left edge. The
    // eight steps send moves in between, as a finger would, instead of one jump.
    await page.mouse.move(at.x + at.width - 5, y);
    await page.mouse.down();
    await page.mouse.move(at.x - 60, y, { steps: 8 });
    await page.mouse.up();
    await expectDayShown(page, days[1]);
    await expect(arrow(page, 'Vorheriger Tag').locator('ion-icon')).not.toHaveClass(/ion-color-ghostwhite/);
  });
});

test.describe('the list by room', () => {
  test('lists each room of the day by start, without breaks, type 384 and social events', async ({ page }) => {
    await openApp(page);
    await showList(page);
    const all = firstDay.rooms.flatMap((r) => r.sessions);
    // Makes sure the day holds sessions to be left out; otherwise the loop that looks for them
    // further down would check nothing.
    expect(all.filter(leftOutOfList).length).toBeGreaterThan(0);

    for (const room of firstDay.rooms) {
      // Sorted as a copy, since sort works in place and would reorder the records the other tests
      // share. Sessions with equal starts keep the room's order.
      const shown = [...room.sessions].sort((a, b) => a.sessionStart - b.sessionStart).filter((s) => !leftOutOfList(s));
      const group = programme(page).getByRole('region', { name: room.roomHeader, exact: true });
      await expect(group.getByRole('heading', { name: room.roomHeader, exact: true })).toHaveCount(1);
      // The entry prints the name from roomList, while its group is headed by the name in the
      // day's own room record; the two are read separately here.
      const roomName = data.roomList[String(room.roomID)].roomHeader;
      // Given an array, toHaveText requires the same number of entries in the same order. Each
      // pattern is anchored at both ends, so an entry with further text fails as well.
      await expect(group.getByRole('listitem')).toHaveText(shown.map((s) => new RegExp(`^${escape(s.sessionTitle)}\\s*${escape(roomName)}\\s*${escape(range(s))}$`)));
    }
    for (const left of all.filter(leftOutOfList)) {
      await expect(programme(page).getByRole('listitem').filter({ hasText: left.sessionTitle })).toHaveCount(0);
    }
    // No card of the grid is left while the list shows.
    await expect(programme(page).getByRole('button', { name: 'Zum Anfang' })).toHaveCount(0);
  });

  test('an entry shows its colour; its label opens the session; its heart toggles the favourite', async ({ page }) => {
    await openApp(page);
    await showList(page);
    const room = firstDay.rooms[0];
    // Sorted and filtered like the list itself, so this record belongs to the first entry located
    // below.
    const [first] = [...room.sessions].sort((a, b) => a.sessionStart - b.sessionStart).filter((s) => !leftOutOfList(s));
    const entry = programme(page).getByRole('region', { name: room.roomHeader, exact: true }).getByRole('listitem').first();
    const label = entry.getByRole('button', { name: first.sessionTitle });
    await expect(label).toHaveCSS('border-left-color', first.sessionColor ? rgb(first.sessionColor) : 'rgb(211, 211, 211)');
    await expect(label).toHaveCSS('border-left-width', '2px');

    const heart = entry.getByRole('button', { name: 'Favorit' });
    const icon = heart.locator('svg');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(icon).toHaveClass(/ion-color-notFaved/);
    // The computed fill is checked next to the class, since a class without a matching style rule
    // would leave the heart uncoloured.
    await expect(icon).toHaveCSS('fill', 'rgb(200, 199, 204)');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(icon).toHaveClass(/ion-color-faved/);
    await expect(icon).toHaveCSS('fill', 'rgb(236, 78, 34)');
    // The heart opens nothing.
    await expect(page.locator('page-session-detail')).toHaveCount(0);

    // The store keeps it across a restart.
    await page.reload();
    // After a reload the grid shows again, so the list has to be chosen anew. The locators above
    // are looked up afresh at each use and therefore work on the new page.
    await showList(page);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Taking the favourite back tests the other direction of the toggle, this time from a state
    // that was read from the store.
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(icon).toHaveClass(/ion-color-notFaved/);

    await label.click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Session Details');
    await expect(tabBarTab(page, 'Programm')).toBeVisible();
  });

  test('switching views keeps the day and draws the grid again from its first room', async ({ page }) => {
    await openApp(page);
    // Before the programme has arrived there is no day to page to.
    await expectDayShown(page, days[0]);
    await arrow(page, 'Nächster Tag').click();
    await expectDayShown(page, days[1]);
    await expect(card(page, days[1].rooms[0].roomHeader, ownCard(days[1], days[0]).sessionTitle)).toBeVisible();
    const heading = programme(page).getByRole('heading', { name: days[1].rooms[0].roomHeader, exact: true });
    await expect(heading).toBeVisible();
    const start = (await heading.boundingBox())!;
    await page.mouse.move(200, 500);
    // The grid is moved sideways first; otherwise finding it at its first room later would prove
    // nothing.
    await page.mouse.wheel(600, 0);
    await expect.poll(async () => (await heading.boundingBox())?.x).toBeLessThan(start.x - 100);

    await showList(page);
    await expect(programme(page).getByRole('region', { name: days[1].rooms[0].roomHeader, exact: true })).toBeVisible();
    await expectDayShown(page, days[1]);
    await showGrid(page);
    await expectDayShown(page, days[1]);
    // The heading back at its first x shows that the sideways scroll of the earlier grid was not
    // kept.
    await expect.poll(async () => (await heading.boundingBox())?.x).toBeCloseTo(start.x, 0);
  });
});

test.describe('the programme with other congress files', () => {
  test('a file that cannot be read leaves the screen empty and says so in the console', async ({ page }) => {
    const lines = consoleLines(page);
    await serve(page, '{ not json');
    await openApp(page);
    // The message marks the end of the failed load. The checks after it could otherwise pass
    // merely because nothing had arrived yet.
    await expect.poll(() => lines).toContain('ERROR: could not get Sessions');
    await expect(programme(page).getByRole('heading')).toHaveCount(0);
    await expect(programme(page).locator('ion-spinner')).toHaveCount(0);
    // Without any day there is nowhere to page to, so the forward arrow has its end colour from
    // the start.
    await expect(arrow(page, 'Nächster Tag').locator('ion-icon')).toHaveClass(/ion-color-ghostwhite/);
  });

  test('a single day object is a programme of one day', async ({ page }) => {
    // Here days holds the day object itself and not a list with one entry.
    const one: CongressData = { ...data, days: firstDay };
    await serve(page, JSON.stringify(one));
    await openApp(page);
    const room = firstDay.rooms[0];
    const [session] = uniqueCards(firstDay, 0);
    // Attached is enough at this point, because the card may lie outside the visible part until it
    // is scrolled to.
    await expect(card(page, room.roomHeader, session.sessionTitle)).toBeAttached();
    await expectDayShown(page, firstDay);
    // The only day is the first and the last at once, so both arrows take their end colour.
    await expect(arrow(page, 'Vorheriger Tag').locator('ion-icon')).toHaveClass(/ion-color-ghostwhite/);
    await expect(arrow(page, 'Nächster Tag').locator('ion-icon')).toHaveClass(/ion-color-ghostwhite/);
    const startTagZeit = data.dayList[String(firstDay.dayID)].startTagZeit;
    await card(page, room.roomHeader, session.sessionTitle).scrollIntoViewIfNeeded();
    const place = await box(card(page, room.roomHeader, session.sessionTitle));
    expect(place.y - (await columnTop(page, room.roomHeader))).toBeCloseTo(50 + Math.floor(((session.sessionStart - startTagZeit) / 60) * 100), 0);
  });

  test('a file without days shows the busy indicator and no rows', async ({ page }) => {
    await serve(page, JSON.stringify({ ...data, days: [] }));
    await openApp(page);
    // An empty list of days keeps the spinner, unlike the unreadable file above, which ends with
    // none.
    await expect(programme(page).locator('ion-spinner')).toBeVisible();
    await expect(programme(page).getByRole('heading')).toHaveCount(0);
  });
});

test.describe('the edges of the grid', () => {
  // One day of two rooms: the first room's last card starts at the day's last time label and
  // ends an hour after it; a 15- and a 20-minute card with letters below the line; a title far
  // too long for its card.
  const startTagZeit = data.dayList[String(firstDay.dayID)].startTagZeit;
  // Labels stand an hour apart, so the last is one hour fewer than their number after the start:
  // 11 labels put it 600 minutes later.
  const lastLabel = startTagZeit + (firstDay.times.length - 1) * 60;
  // Both rooms are needed below, so the packaged first day must have at least two.
  const [hall, other] = firstDay.rooms;
  // A real card supplies the remaining fields, above all sessionDay, without which the grid would
  // not count the session to this day. Type 370 with this colour is neither a break nor left out
  // of the list.
  const extra = (sessionID: number, sessionStart: number, sessionDuration: number, sessionTitle: string): SessionRecord => ({
    ...cardsOf(firstDay, 0)[0],
    sessionID,
    sessionStart,
    sessionDuration,
    sessionTitle,
    sessionType: 370,
    sessionColor: '#12967b',
  });
  // Starts on the last label and lasts an hour, so it reaches 100 px past the last line of the
  // time column.
  const late = extra(990001, lastLabel, 60, 'Spätvortrag zum Tagesausklang');
  const quarter = extra(990002, startTagZeit + 30, 15, 'Gruppenfrage typisch gq');
  const twenty = extra(990003, startTagZeit + 60, 20, 'Gelegenheit qjpy');
  const long = extra(990004, startTagZeit + 120, 60, 'Eine sehr lange Überschrift, die in keiner Karte dieser Breite auf einer Zeile Platz findet');
  const day: ScheduleDay = {
    ...firstDay,
    rooms: [
      { ...hall, sessions: [late] },
      { ...other, sessions: [quarter, twenty, long] },
    ],
  };

  // The route has to stand before the app opens. The wait for the late card then shows that the
  // made-up day, not the packaged one, has been drawn.
  test.beforeEach(async ({ page }) => {
    await serve(page, JSON.stringify({ ...data, days: [day] }));
    await openApp(page);
    await expect(card(page, hall.roomHeader, late.sessionTitle)).toBeAttached();
  });

  test("a card that ends after the day's last time label can be scrolled to and shows whole", async ({ page }) => {
    const lateCard = card(page, hall.roomHeader, late.sessionTitle);
    await page.mouse.move(200, 500);
    // Far more than the grid is high, so the scroll stops at its very end.
    await page.mouse.wheel(0, 5000);
    const tabBar = await box(page.locator('ion-tab-bar'));
    // The lower edge of the card has to come above the tab bar, or its last part would stay
    // covered however far one scrolls.
    await expect.poll(async () => (await box(lateCard)).y + (await box(lateCard)).height).toBeLessThan(tabBar.y);
    const place = await box(lateCard);
    const room = await box(column(page, hall.roomHeader));
    // The column holds the whole card and a little air below it.
    expect(place.height).toBeCloseTo(97, 0);
    expect(room.y + room.height).toBeGreaterThanOrEqual(place.y + place.height + 10);
    // With the scroll at its end, the column itself must also finish above the tab bar.
    expect(room.y + room.height).toBeLessThanOrEqual(tabBar.y);
  });

  test('the room titles stay below the pager while the grid scrolls up, and scroll sideways with their columns', async ({ page }) => {
    const title = programme(page).getByRole('heading', { name: hall.roomHeader, exact: true });
    const start = await box(title);
    const timeLabel = programme(page).getByText(firstDay.times[0].name, { exact: true });
    const labelStart = await box(timeLabel);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 300);
    // The time label serves as proof that the grid has moved: of the 300 px scrolled, more than
    // 250 must have taken effect before the title is measured.
    await expect.poll(async () => (await box(timeLabel)).y).toBeLessThan(labelStart.y - 250);
    // Stuck below the pager, the title stands where its column's 1 px top border stood.
    expect(Math.abs((await box(title)).y - start.y)).toBeLessThanOrEqual(1);

    // The corner beside the titles covers the time labels that pass beneath it.
    const corner = { x: labelStart.x + 5, y: start.y + start.height / 2 };
    // elementFromPoint returns the topmost element, so a label drawn over the corner would be
    // reported in its place.
    const hit = () => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className ?? '', corner);
    const timeColumn = programme(page).locator('.time-column');
    // Four readings 25 px apart cover the 100 px between two hour labels, so a label passing
    // through the point is met in one of them.
    for (let step = 0; step < 4; step++) {
      expect(await hit()).toContain('time-column');
      await page.mouse.wheel(0, 25);
    }

    await page.mouse.wheel(400, 0);
    await expect.poll(async () => (await box(title)).x).toBeLessThan(start.x - 200);
    expect(Math.abs((await box(title)).y - start.y)).toBeLessThanOrEqual(1);
    // The time column stays at the left edge while the rooms move beneath it.
    expect((await box(timeColumn)).x).toBeCloseTo(0, 0);
    expect(await hit()).toContain('time-column');
    // The next room's title passes beneath the corner, not over it.
    await expect(programme(page).getByRole('heading', { name: other.roomHeader, exact: true })).toBeInViewport();
  });

  test('a short card shows its whole line, and a title too long for its card ends in an ellipsis', async ({ page }) => {
    // 15 and 20 minutes are the shortest durations that show a title; their cards are 22 and 30 px
    // high, and the titles hold letters that reach below the line.
    for (const session of [quarter, twenty]) {
      const title = card(page, other.roomHeader, session.sessionTitle).getByText(session.sessionTitle, { exact: true });
      // Every box that clips the text holds its letters from top to bottom.
      const cut = await title.evaluate((element) => {
        // A range around the contents gives the box of the letters themselves, which can be larger
        // than the element that clips them.
        const range = document.createRange();
        range.selectNodeContents(element);
        const letters = range.getBoundingClientRect();
        // Walks from the title up to the room column, because an outer box can cut the text even
        // where the title's own box does not.
        for (let at: Element | null = element; at && !at.classList.contains('room'); at = at.parentElement) {
          if (getComputedStyle(at).overflowY === 'visible') continue;
          const clip = at.getBoundingClientRect();
          // Half a pixel is allowed for rounding. The first box that cuts the letters is returned
          // with its numbers, which then appear in the failure message.
          if (letters.top < clip.top - 0.5 || letters.bottom > clip.bottom + 0.5) return `${at.className}: ${letters.top}-${letters.bottom} in ${clip.top}-${clip.bottom}`;
        }
        return '';
      });
      expect(cut, session.sessionTitle).toBe('');
    }

    const longTitle = card(page, other.roomHeader, long.sessionTitle).getByText(long.sessionTitle, { exact: true });
    await expect(longTitle).toHaveCSS('text-overflow', 'ellipsis');
    await expect(longTitle).toHaveCSS('white-space', 'nowrap');
    // The style alone proves little: the ellipsis is drawn only when the text is really wider than
    // its box.
    expect(await longTitle.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  });
});

test.describe('the grid and the list, shown in turn', () => {
  // Matches names such as "8:15 -9:00 Titel". Grid cards begin with their time range and list
  // entries with their title, so this tells the two kinds of button apart.
  const cardNames = /^\d{1,2}:\d{2} -\d{1,2}:\d{2} /;

  test('a view shown again shows the day shown now, and only the shown view can be reached', async ({ page }) => {
    await openApp(page);
    const [first, second] = days;
    // Role locators skip elements hidden from assistive technology, so these entries exist only
    // while the list is the shown view, although it stays in the document.
    const entries = (day: ScheduleDay) => programme(page).getByRole('region', { name: day.rooms[0].roomHeader, exact: true }).getByRole('listitem');
    // The earliest session that the list does not leave out, taken from a sorted copy; the list
    // puts it first in its room.
    const firstEntry = (day: ScheduleDay) => [...day.rooms[0].sessions].sort((a, b) => a.sessionStart - b.sessionStart).find((s) => !leftOutOfList(s))!;

    await showList(page);
    await expect(entries(first).first()).toContainText(firstEntry(first).sessionTitle);
    await expect(programme(page).getByRole('button', { name: cardNames })).toHaveCount(0);

    // The day changes while the grid shows; the list shown again is that day's.
    await showGrid(page);
    // Confirms that the list is out of reach before the day changes, so the change happens while
    // it is hidden.
    await expect(programme(page).getByRole('listitem')).toHaveCount(0);
    await arrow(page, 'Nächster Tag').click();
    await expectDayShown(page, second);
    await showList(page);
    await expect(entries(second).first()).toContainText(firstEntry(second).sessionTitle);
    await expect(
      entries(second)
        .first()
        .getByRole('button', { name: firstEntry(second).sessionTitle }),
    ).toBeVisible();

    // And the other way round.
    await arrow(page, 'Vorheriger Tag').click();
    await expectDayShown(page, first);
    await expect(entries(first).first()).toContainText(firstEntry(first).sessionTitle);
    await showGrid(page);
    await expect(card(page, first.rooms[0].roomHeader, ownCard(first, undefined).sessionTitle)).toBeVisible();
    await expect(programme(page).getByRole('button', { name: 'Zum Anfang' })).toBeVisible();
  });

  test('the view kept out of sight neither lengthens nor widens the one shown', async ({ page }) => {
    await openApp(page);
    /** How far the content scrolls, and where the shown view ends in it. */
    const extent = (view: '.grid' | '.room-list') =>
      programme(page)
        .locator('ion-content')
        .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, selector) => {
          // ion-content scrolls an element of its own, which it hands out asynchronously;
          // measuring the host instead would not give the scroll height.
          const scroller = await content.getScrollElement();
          const shown = content.querySelector(selector)!.getBoundingClientRect();
          // Where the content begins in viewport coordinates, even when scrolled: a scroller at
          // 100 px scrolled by 30 gives 70, and a view whose bottom is at 970 then ends at 900.
          const top = scroller.getBoundingClientRect().top - scroller.scrollTop;
          // scrollHeight is a whole number and never less than clientHeight, so the end of the
          // view is rounded up and held to the same minimum.
          return {
            height: scroller.scrollHeight,
            end: Math.max(scroller.clientHeight, Math.ceil(shown.bottom - top)),
            wide: scroller.scrollWidth > scroller.clientWidth,
          };
        }, view);
    const entries = programme(page).getByRole('listitem');

    // The first day's list is far longer than its grid, and the grid far wider than the screen.
    await showList(page);
    await expect(entries.first()).toBeVisible();
    const list = await extent('.room-list');
    // Equal values mean that nothing extends the content below the shown view; a longer hidden one
    // would make the height exceed the end.
    expect(list.height).toBe(list.end);
    expect(list.wide).toBe(false);

    await showGrid(page);
    await expect(entries).toHaveCount(0);
    const grid = await extent('.grid');
    expect(grid.height).toBe(grid.end);
    // The comparison needs a grid shorter than the list: only then would a hidden list that still
    // took up space be noticed.
    expect(grid.height).toBeLessThan(list.height);
    expect(grid.wide).toBe(true);
  });

  test('the view kept out of sight takes neither the focus nor a tap', async ({ page }) => {
    await openApp(page);
    /** How many of a view's buttons take the focus, and whether a tap on its first row would reach it. */
    const reach = (view: '.grid' | '.room-list', row: string) =>
      programme(page)
        .locator(view)
        .evaluate((root, row) => {
          let focused = 0;
          // focus() has no effect on a button that cannot take it, so the active element tells
          // which ones did. preventScroll keeps the view in place for the tap test below, and blur
          // lets the next button start from a clean state.
          for (const button of root.querySelectorAll('button')) {
            button.focus({ preventScroll: true });
            if (document.activeElement === button) focused++;
            button.blur();
          }
          const first = root.querySelector(row)!.getBoundingClientRect();
          // Asks which element a tap on the middle of the row would hit. Outside the viewport the
          // answer is null, which contains() turns into false.
          const hit = document.elementFromPoint(first.left + first.width / 2, first.top + first.height / 2);
          return { focused, tapped: root.contains(hit) };
        }, row);

    // The list is drawn ahead beneath the grid.
    await expect(programme(page).locator('.list-entry').first()).toBeAttached();
    expect(await reach('.room-list', '.session-label')).toEqual({ focused: 0, tapped: false });
    // Shows that the probe does find focusable buttons, so the zero for the hidden list means
    // something.
    expect((await reach('.grid', '.card')).focused).toBeGreaterThan(0);

    await showList(page);
    await expect(programme(page).getByRole('listitem').first()).toBeVisible();
    expect(await reach('.grid', '.card')).toEqual({ focused: 0, tapped: false });
    expect(await reach('.room-list', '.session-label')).toMatchObject({ tapped: true });

    await showGrid(page);
    await expect(programme(page).getByRole('listitem')).toHaveCount(0);
    expect(await reach('.room-list', '.session-label')).toEqual({ focused: 0, tapped: false });
  });

  test('a screen reader finds the rows of the shown view only', async ({ page }) => {
    await openApp(page);
    // A DevTools session works in Chromium only. It reads the accessibility tree the browser
    // built, where the role locators used elsewhere rely on Playwright's own reckoning.
    const cdp = await page.context().newCDPSession(page);
    /** What the browser's own accessibility tree holds: list entries, and buttons named like a card. */
    const read = async () => {
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      // Ignored nodes are in the returned tree but are not exposed to a screen reader, so they
      // must not be counted.
      const shown = nodes.filter((node) => !node.ignored);
      return {
        entries: shown.filter((node) => node.role?.value === 'listitem').length,
        cards: shown.filter((node) => node.role?.value === 'button' && cardNames.test(String(node.name?.value ?? ''))).length,
      };
    };
    await expect(programme(page).locator('.list-entry').first()).toBeAttached();
    // Polled because the tree may lag behind the document. The count of cards afterwards proves
    // that the tree was filled and not just empty.
    await expect.poll(read).toMatchObject({ entries: 0 });
    expect((await read()).cards).toBeGreaterThan(0);

    await showList(page);
    await expect(programme(page).getByRole('listitem').first()).toBeVisible();
    await expect.poll(read).toMatchObject({ cards: 0 });
    expect((await read()).entries).toBeGreaterThan(0);

    await showGrid(page);
    await expect(programme(page).getByRole('button', { name: cardNames }).first()).toBeVisible();
    await expect.poll(read).toMatchObject({ entries: 0 });
    expect((await read()).cards).toBeGreaterThan(0);
  });

  test('once the list has put a room in order of its starts, the grid meets its cards in that order too', async ({ page }) => {
    // The first room's sessions backwards: the grid draws them in the room's own order.
    const room = firstDay.rooms[0];
    // Latest start first, the reverse of what the list wants, so the two orders can be told apart.
    const backwards = [...room.sessions].sort((a, b) => b.sessionStart - a.sessionStart);
    // New day and room objects are built around the reversed copy; the shared data and the other
    // rooms and days stay as they are.
    const day: ScheduleDay = { ...firstDay, rooms: [{ ...room, sessions: backwards }, ...firstDay.rooms.slice(1)] };
    await serve(page, JSON.stringify({ ...data, days: [day, ...days.slice(1)] }));
    await openApp(page);
    // allTextContents reads the cards in document order and does not wait for any, which is why
    // most calls go through a poll.
    const titles = () => column(page, room.roomHeader).locator('.card-title').allTextContents();
    const ofDay = (sessions: SessionRecord[]) => sessions.filter((s) => s.sessionDay === firstDay.dayID).map((s) => s.sessionTitle);
    await expect.poll(titles).toEqual(ofDay(backwards));
    // The list is drawn ahead, out of sight, once the grid stands; the grid keeps the room's order until the list shows.
    await expect(programme(page).locator('.list-entry').first()).toBeAttached();
    await expect(programme(page).getByRole('listitem')).toHaveCount(0);
    // Read once and not polled: the order must still be the room's own at this very moment, with
    // the hidden list already drawn.
    expect(await titles()).toEqual(ofDay(backwards));

    await showList(page);
    await expect(programme(page).getByRole('region', { name: room.roomHeader, exact: true }).getByRole('listitem').first()).toBeVisible();
    await showGrid(page);
    // Sorted from the served order and not from the packaged one: sort is stable, so sessions with
    // equal starts keep the sequence they had in the file the app received.
    await expect.poll(titles).toEqual(ofDay([...backwards].sort((a, b) => a.sessionStart - b.sessionStart)));
  });
});
