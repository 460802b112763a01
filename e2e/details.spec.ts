/*
 * Drives the session and abstract detail screens in a browser and compares what they show with
 * values worked out from the same congress data. Sample sessions are picked at load time by their
 * properties, so a changed congress file either yields other samples or stops the run with an
 * error. Most tests open a sample from the programme, build the expected lines with the small
 * formatters here and match them against the visible screen. Hearts and abstract buttons are
 * addressed by position, which ties the checks to the time order that `ordered` produces. The last
 * group opens the two screens directly by path, with readable and with broken data.
 */
import { type Page, expect, test } from '@playwright/test';
import { getTime, htmlToPlainText, stripTags } from '../src/app/display';
import { type AbstractRecord, type SessionRecord, type ScheduleDay, dayListOf } from '../src/providers/congress-data';
import { congressData, goBack, openApp, openFromProgramme, tabBarTab, tapSessionCard, visiblePage } from './app';

// Examples picked from the packaged congress file by their properties.
const data = congressData();
const days = dayListOf(data.days);
/**
 * The ids are numbers but the lookup tables are keyed by strings. An id without an entry gives
 * undefined despite the declared type, and the first field read from it throws.
 */
const abstractOf = (id: number): AbstractRecord => data.abstractList[String(id)];
const roomName = (session: SessionRecord): string => data.roomList[String(session.sessionRoom)].roomHeader;
const weekday = (session: SessionRecord): string => data.dayList[String(session.sessionDay)].dayShorty;

function sessionsOf(day: ScheduleDay): SessionRecord[] {
  return day.rooms.flatMap((room) => room.sessions);
}

/** A session of the first day whose title names no other card of that day, so a tap on it is unambiguous. */
function firstDaySession(test: (session: SessionRecord) => boolean): SessionRecord {
  const sessions = sessionsOf(days[0]);
  // A card counts itself, so exactly one match means that no other title is equal to this one or
  // ends with it. With cards "Opening" and "Grand Opening", the first gets a count of 2 and is
  // passed over, while the second gets 1 and can be used.
  const found = sessions.find((s) => s.sessionType !== 369 && test(s) && sessions.filter((o) => o.sessionTitle.endsWith(s.sessionTitle)).length === 1);
  // Thrown while the file loads, so a sample that cannot be found stops everything here instead of
  // letting a test run on undefined.
  if (!found) throw new Error('the congress file has no such session on its first day');
  return found;
}

/**
 * Each abstract is compared with the one before it, so an empty or single list is in order and
 * equal starts are too. Starts of 540, 600, 570 fail at the third, because 600 <= 570 is false.
 */
const inTimeOrder = (ids: number[]) => ids.every((id, i) => i === 0 || abstractOf(ids[i - 1]).abstractStart <= abstractOf(id).abstractStart);
/**
 * At least three abstracts are needed because tests use the second one and also check hearts
 * beyond the first. Session 6608 is left out since its room is not shown, and the first test
 * expects a room.
 */
const outOfOrder = firstDaySession((s) => (s.abstracts?.length ?? 0) > 2 && !inTimeOrder(s.abstracts ?? []) && s.sessionID !== 6608);
/**
 * Looks for a missing key, not an empty list. The paragraph tag in the notes gives the later check
 * for literal tags something to find if the markup were not rendered.
 */
const withoutAbstracts = firstDaySession((s) => !('abstracts' in s) && /<p>/.test(s.sessionAdditional));
const withoutText = firstDaySession((s) => (s.abstracts ?? []).some((id) => !abstractOf(id).text));
const session6608 = data.sessionList['6608'];

/** The screen's abstract items, each a button that opens the abstract: its label starts with the time line. */
function abstractButtons(page: Page) {
  // The pattern is anchored at the start and wants spaces around the hyphen, so the hearts, named
  // "Favorit", do not match.
  return visiblePage(page).getByRole('button', { name: /^\d{1,2}:\d\d - \d{1,2}:\d\d/ });
}

/** The session's abstracts as its screen lists them. */
function ordered(session: SessionRecord): AbstractRecord[] {
  // The sort works on a new array, so the congress data keeps its own order. Abstracts with the
  // same start stay in the order of their ids, and a session without the key gives an empty list.
  return [...(session.abstracts ?? [])].map(abstractOf).sort((a, b) => a.abstractStart - b.abstractStart);
}

/**
 * Spaces surround the hyphen here, unlike the line on the abstract's own screen. A start of 540
 * with a duration of 15 formats 540 and 555.
 */
const timeLine = (a: AbstractRecord): string => `${getTime(a.abstractStart)} - ${getTime(a.abstractStart + a.abstractDuration)}`;
const sessionLine = (s: SessionRecord): string => `${weekday(s)}, ${getTime(s.sessionStart)} - ${getTime(s.sessionStart + s.sessionDuration)}`;

/**
 * Returns the live array, which keeps filling after the return. Call it before the page opens, or
 * earlier messages are lost, and poll the result instead of reading it once.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

test.describe('session detail', () => {
  test('lists the abstracts in time order even when their ids are not', async ({ page }) => {
    const session = outOfOrder;
    await openFromProgramme(page, session);
    const screen = visiblePage(page);
    await expect(screen.getByText(sessionLine(session), { exact: true })).toBeVisible();
    await expect(screen.getByRole('heading', { name: session.sessionTitle })).toBeVisible();
    await expect(screen.getByText(roomName(session), { exact: true })).toBeVisible();
    await expect(screen.getByText(session.sessionAuthor, { exact: true })).toBeVisible();

    const abstracts = ordered(session);
    const buttons = abstractButtons(page);
    // The text check below accepts a matching subset of the buttons in the right order, so this
    // count is what rules out extra entries.
    await expect(buttons).toHaveCount(abstracts.length);
    await expect(buttons).toContainText(
      abstracts.map((a) => `${timeLine(a)} ${htmlToPlainText(a.abstractTitle)}`),
      { useInnerText: true },
    );
    // Author lines are rendered as markup, not shown as tags.
    await expect(buttons.first()).toContainText(stripTags(abstracts[0].abstractAuthor).trim());
    await expect(screen.getByText('<u>')).toHaveCount(0);
    // The time lines take the session's colour.
    await expect(buttons.first().getByText(timeLine(abstracts[0]), { exact: true })).toHaveCSS('color', hexToRgb(session.sessionColor));
  });

  test('a session without abstracts shows neither a list nor a room', async ({ page }) => {
    const lines = consoleLines(page);
    const session = withoutAbstracts;
    await openFromProgramme(page, session);
    const screen = visiblePage(page);
    await expect(screen.getByText(sessionLine(session), { exact: true })).toBeVisible();
    await expect(screen.getByRole('heading', { name: session.sessionTitle })).toBeVisible();
    // The notes are rendered as markup, not shown as tags.
    await expect(screen.getByText(stripTags(session.sessionAdditional).trim(), { exact: true })).toBeVisible();
    await expect(screen.getByText('<p>')).toHaveCount(0);
    // The message arrives in its own time, so the array is read again until it is there. The zero
    // counts come after it because they would pass at once on a screen that is still empty.
    await expect.poll(() => lines).toContain('Keine Abstracts');
    await expect(abstractButtons(page)).toHaveCount(0);
    await expect(screen.getByText(roomName(session), { exact: true })).toHaveCount(0);
  });

  test("an abstract's heart in the list reads out its state, toggles only its abstract and keeps it after a reload", async ({ page }) => {
    const session = outOfOrder;
    const abstracts = ordered(session);
    await openFromProgramme(page, session);
    // The session's own heart comes first, then one per abstract in list order.
    const hearts = visiblePage(page).getByRole('button', { name: 'Favorit' });
    await expect(hearts).toHaveCount(abstracts.length + 1);
    // Index 0 is the session's heart, so index 2 belongs to the second abstract in time order.
    await hearts.nth(2).click();
    await expect(page.getByText('Abstract als Favorit gespeichert')).toBeVisible();
    // An unchanged title shows that the tap on the heart did not also open the abstract behind it.
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Session Details');

    await page.reload();
    await tapSessionCard(page, session);
    const pressed = visiblePage(page).getByRole('button', { name: 'Favorit', pressed: true });
    // One pressed heart in total, together with its position below, proves that neither the
    // session nor another abstract was marked. The `hearts` locator is resolved afresh, so it
    // still works after the reload.
    await expect(pressed).toHaveCount(1);
    await expect(hearts.nth(2)).toHaveAttribute('aria-pressed', 'true');
  });

  test('the keyboard reaches every abstract and its heart, in list order', async ({ page }) => {
    const session = outOfOrder;
    const abstracts = ordered(session);
    await openFromProgramme(page, session);
    const buttons = abstractButtons(page);
    const hearts = visiblePage(page).getByRole('button', { name: 'Favorit' });
    await expect(buttons).toHaveCount(abstracts.length);
    await buttons.first().focus();
    // Focus alternates between an abstract and its heart: button 0, heart 1, button 1, heart 2 and
    // so on. The heart index is one ahead because heart 0 is the session's. Where the final Tab
    // lands is not checked.
    for (let i = 0; i < abstracts.length; i++) {
      await expect(buttons.nth(i)).toBeFocused();
      await expect(buttons.nth(i)).toContainText(htmlToPlainText(abstracts[i].abstractTitle));
      await page.keyboard.press('Tab');
      await expect(hearts.nth(i + 1)).toBeFocused();
      await page.keyboard.press('Tab');
    }
  });

  test('session 6608 shows its abstracts but never its room', async ({ page }) => {
    const session = session6608;
    await openFromProgramme(page, session);
    const screen = visiblePage(page);
    await expect(abstractButtons(page)).toHaveCount(session.abstracts?.length ?? 0);
    await expect(screen.getByText(sessionLine(session), { exact: true })).toBeVisible();
    await expect(screen.getByText(roomName(session), { exact: true })).toHaveCount(0);
  });
});

test.describe('abstract detail', () => {
  test('opens from its session; its heart toggles the abstract alone', async ({ page }) => {
    const session = outOfOrder;
    // The earliest abstract matches the first button in the list. The separator count below needs
    // it to have text.
    const first = ordered(session)[0];
    await openFromProgramme(page, session);
    await abstractButtons(page).first().click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Abstract Details');

    const screen = visiblePage(page);
    const line = `${weekday(session)}, ${getTime(first.abstractStart)}-${getTime(first.abstractStart + first.abstractDuration)}`;
    await expect(screen.getByText(line, { exact: true })).toBeVisible();
    await expect(screen.getByRole('heading', { name: htmlToPlainText(first.abstractTitle) })).toBeVisible();
    await expect(screen.getByText(stripTags(first.abstractAuthor).trim())).toBeVisible();
    // Text present: a separator above it and the lower one.
    await expect(screen.getByRole('separator')).toHaveCount(2);

    const heart = screen.getByRole('button', { name: 'Favorit' });
    // The heart is a toggle, so the click below marks the abstract only if it starts out
    // unpressed.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Abstract als Favorit gespeichert')).toBeVisible();

    await goBack(page, 'Session Details');
    const hearts = visiblePage(page).getByRole('button', { name: 'Favorit' });
    // The session's own heart comes first, then one per abstract in list order.
    await expect(hearts).toHaveCount(ordered(session).length + 1);
    await expect(hearts.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await expect(hearts.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // The bound is inclusive because there is one heart more than there are abstracts: with 3
    // abstracts the hearts are 0 to 3, and the loop covers 2 and 3.
    for (let i = 2; i <= ordered(session).length; i++) await expect(hearts.nth(i)).toHaveAttribute('aria-pressed', 'false');

    // Tapping the heart in the list takes the favourite away again and opens nothing.
    await hearts.nth(1).click();
    await expect(hearts.nth(1)).toHaveAttribute('aria-pressed', 'false');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Session Details');
  });

  test('an abstract without text has only the lower separator', async ({ page }) => {
    const session = withoutText;
    const bare = ordered(session).find((a) => !a.text);
    if (!bare) throw new Error('no abstract without text');
    await openFromProgramme(page, session);
    // The filter matches part of the text and the click insists on a single match, so this title
    // must not occur inside another abstract's button.
    await abstractButtons(page)
      .filter({ hasText: htmlToPlainText(bare.abstractTitle) })
      .click();
    const screen = visiblePage(page);
    // Waiting for the heading first makes sure the separators are counted on the abstract's screen
    // and not on the session's.
    await expect(screen.getByRole('heading', { name: htmlToPlainText(bare.abstractTitle) })).toBeVisible();
    await expect(screen.getByRole('separator')).toHaveCount(1);
  });

  test('the session block opens the session again, and back returns through the stack', async ({ page }) => {
    const session = outOfOrder;
    const [first, second] = ordered(session);
    await openFromProgramme(page, session);
    await abstractButtons(page).nth(0).click();
    const abstractScreen = visiblePage(page);
    await expect(abstractScreen.getByRole('heading', { name: htmlToPlainText(first.abstractTitle) })).toBeVisible();

    const date = data.dayList[String(session.sessionDay)].dayDate;
    const block = abstractScreen.getByRole('button', { name: session.sessionTitle });
    // Three lines: date and times, the title, the room.
    const dateLine = `${date}, ${getTime(session.sessionStart)}-${getTime(session.sessionStart + session.sessionDuration)}`;
    await expect(block).toHaveAccessibleName(`${dateLine} ${session.sessionTitle} ${roomName(session)}`);
    await block.click();

    // A second session screen on top of the first, and a second abstract on top of that.
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Session Details');
    await expect(visiblePage(page).getByRole('heading', { name: session.sessionTitle })).toBeVisible();
    // Covered screens stay in the document, so the number of page elements shows the depth of the
    // stack.
    await expect(page.locator('page-session-detail')).toHaveCount(2);
    await abstractButtons(page).nth(1).click();
    await expect(visiblePage(page).getByRole('heading', { name: htmlToPlainText(second.abstractTitle) })).toBeVisible();
    await expect(page.locator('page-abstract-detail')).toHaveCount(2);
    // The tab bar stays: every screen went onto the programme tab's own stack.
    await expect(tabBarTab(page, 'Programm')).toBeVisible();

    // Unwinds the four screens in reverse: second abstract, second session screen, first abstract,
    // first session screen. The heading check in between tells the first abstract from the second,
    // since both carry the same title bar.
    await goBack(page, 'Session Details');
    await goBack(page, 'Abstract Details');
    await expect(visiblePage(page).getByRole('heading', { name: htmlToPlainText(first.abstractTitle) })).toBeVisible();
    await goBack(page, 'Session Details');
    await expect(abstractButtons(page)).toHaveCount(ordered(session).length);
    await visiblePage(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Programm');
    await expect(page.locator('page-session-detail, page-abstract-detail')).toHaveCount(0);
  });
});

test.describe('detail screens opened by their address', () => {
  for (const [path, title] of [
    ['/session-detail', 'Session Details'],
    ['/abstract-detail', 'Abstract Details'],
  ] as const) {
    test(`${path} shows an empty screen`, async ({ page }) => {
      // Uncaught exceptions and console errors come through separate events, so both feed one
      // list. The listeners are attached before the app opens to catch errors during start-up too.
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      await openApp(page, path);
      const screen = visiblePage(page);
      await expect(screen.locator('ion-title')).toHaveText(title);
      // Wait until the congress data has arrived, then nothing but the title bar shows.
      await page.waitForLoadState('networkidle');
      await expect(screen.getByRole('button', { name: 'Favorit' })).toHaveCount(0);
      await expect(screen.locator('ion-content')).toHaveText('');
      expect(errors).toEqual([]);
    });

    test(`${path} writes its line when the congress file cannot be read`, async ({ page }) => {
      const lines = consoleLines(page);
      // The request itself succeeds with status 200 and only parsing the body fails. The route has
      // to be in place before the app opens, or the real file could be loaded first.
      await page.route('**/appCache2.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{ not json' }));
      await openApp(page, path);
      await expect.poll(() => lines).toContain('ERROR: could not get Abstracts');
      await expect(visiblePage(page).locator('ion-title')).toHaveText(title);
    });
  }
});

/**
 * Browsers report computed colours in the rgb form, so the hex value must be converted before
 * comparing. "#9a4a00" is cut into 9a, 4a and 00 and becomes "rgb(154, 74, 0)". It needs a hash
 * and six digits: "#abc" would leave the last part empty and give NaN.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
