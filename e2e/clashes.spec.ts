import { type Page, expect, test } from '@playwright/test';
import { getTime } from '../src/app/display';
import { type SessionRecord, dayListOf } from '../src/providers/congress-data';
import { congressData, escapeRegExp, expectPaintedIcon, goBack, openApp, openFromProgramme, tabBarTab, tapSessionCard, visiblePage } from './app';
import { sessionHeart } from './own-day';

// Two sessions of the first day that overlap, in different rooms, each with a card title no other card ends with.
const data = congressData();
const firstDay = dayListOf(data.days)[0];
const cards = firstDay.rooms.flatMap((room) => room.sessions).filter((s) => s.sessionDay === firstDay.dayID);
const tappable = cards.filter((s) => s.sessionType !== 369 && cards.filter((o) => o.sessionTitle.endsWith(s.sessionTitle)).length === 1);
const overlap = (a: SessionRecord, b: SessionRecord) => a.sessionStart < b.sessionStart + b.sessionDuration && b.sessionStart < a.sessionStart + a.sessionDuration;
const [first, second] = ((): [SessionRecord, SessionRecord] => {
  for (const a of tappable) {
    const b = tappable.find((o) => o !== a && o.sessionRoom !== a.sessionRoom && overlap(a, o));
    if (b) return [a, b];
  }
  throw new Error('the first day has no two overlapping sessions');
})();

test.describe('clashes among favourites', () => {
  test('a favourite that overlaps another favourite says so under its day line, until the other is no favourite', async ({ page }) => {
    await openFromProgramme(page, first);
    await sessionHeart(page).click();
    await expect(visiblePage(page).getByText(/Überschneidung mit/)).toHaveCount(0);
    await goBack(page, 'Programm');

    await tapSessionCard(page, second);
    const screen = visiblePage(page);
    // Not a favourite yet: it overlaps a favourite, but that is none of its business.
    await expect(screen.getByText(/Überschneidung mit/)).toHaveCount(0);
    await sessionHeart(page).click();
    const line = screen.getByText(`Überschneidung mit: ${first.sessionTitle}`, { exact: true });
    await expect(line).toBeVisible();
    // A warning sign beside the words, and the line right below the day line.
    const note = screen.locator('.clash-note');
    await expectPaintedIcon(note);
    await expect(note).toHaveCSS('color', 'rgb(154, 74, 0)');
    const dayLine = await screen.locator('.day-row').boundingBox();
    const noteBox = await note.boundingBox();
    expect(noteBox!.y).toBeGreaterThanOrEqual(dayLine!.y + dayLine!.height - 1);
    expect(noteBox!.y).toBeLessThan(dayLine!.y + dayLine!.height + 20);

    await goBack(page, 'Programm');
    await tapSessionCard(page, first);
    await expect(visiblePage(page).getByText(`Überschneidung mit: ${second.sessionTitle}`, { exact: true })).toBeVisible();
    // No longer a favourite itself: the line goes at once.
    await sessionHeart(page).click();
    await expect(visiblePage(page).getByText(/Überschneidung mit/)).toHaveCount(0);
  });
});

// Three sessions of one day with titles no other card ends with: two that overlap, and a
// third that follows one of them back to back and overlaps neither.
const [clashA, clashB, backToBack] = ((): [SessionRecord, SessionRecord, SessionRecord] => {
  const end = (s: SessionRecord) => s.sessionStart + s.sessionDuration;
  for (const a of tappable) {
    for (const b of tappable.filter((o) => o !== a && o.sessionRoom !== a.sessionRoom && overlap(a, o))) {
      const c = tappable.find((o) => o !== a && o !== b && !overlap(o, a) && !overlap(o, b) && [a, b].some((s) => o.sessionStart === end(s) || end(o) === s.sessionStart));
      if (c) return [a, b, c];
    }
  }
  throw new Error('the first day has no two overlapping sessions with a third one back to back');
})();

test.describe('clashes on the favourites screen', () => {
  const favourites = (page: Page) => page.locator('page-favorites');
  /** A session's row, found by its title line. */
  const row = (page: Page, s: SessionRecord) =>
    favourites(page)
      .getByRole('listitem')
      .filter({ has: page.getByText(s.sessionTitle, { exact: true }) });
  const timeOf = (s: SessionRecord) => `${getTime(s.sessionStart)}-${getTime(s.sessionStart + s.sessionDuration)}`;

  async function showTab(page: Page, name: 'Programm' | 'Favoriten'): Promise<void> {
    const tab = tabBarTab(page, name);
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }

  test('each of two overlapping favourites names the other below its time; the one back to back names none', async ({ page }) => {
    await openApp(page);
    for (const s of [clashA, clashB, backToBack]) {
      await tapSessionCard(page, s);
      await sessionHeart(page).click();
      await expect(sessionHeart(page)).toHaveAttribute('aria-pressed', 'true');
      await goBack(page, 'Programm');
    }
    await showTab(page, 'Favoriten');
    await expect(favourites(page).getByRole('listitem')).toHaveCount(3);

    for (const [s, other] of [
      [clashA, clashB],
      [clashB, clashA],
    ]) {
      const item = row(page, s);
      const words = `Überschneidung mit: ${other.sessionTitle}`;
      const line = item.getByText(words, { exact: true });
      await expect(line).toBeVisible();
      // Words and a sign, in the warning colour; the sign is left to the eye, the words are read out with the row.
      await expect(line).toHaveCSS('color', 'rgb(154, 74, 0)');
      await expectPaintedIcon(line.locator('xpath=..'));
      await expect(item.getByRole('img')).toHaveCount(0);
      await expect(item.getByRole('button', { name: s.sessionTitle })).toHaveAccessibleName(new RegExp(escapeRegExp(words)));
      // Right below the time span, in the row's text block.
      const time = await item.getByText(timeOf(s), { exact: true }).boundingBox();
      const lineBox = await line.boundingBox();
      expect(lineBox!.y).toBeGreaterThanOrEqual(time!.y + time!.height - 1);
      expect(lineBox!.y).toBeLessThan(time!.y + time!.height + 20);
    }
    const following = row(page, backToBack);
    await expect(following.getByText(timeOf(backToBack), { exact: true })).toBeVisible();
    await expect(following.getByText(/Überschneidung mit/)).toHaveCount(0);
  });

  test('a heart tapped here keeps the rows and their lines until the screen shows again', async ({ page }) => {
    await openApp(page);
    for (const s of [clashA, clashB]) {
      await tapSessionCard(page, s);
      await sessionHeart(page).click();
      await goBack(page, 'Programm');
    }
    await showTab(page, 'Favoriten');
    const line = row(page, clashB).getByText(`Überschneidung mit: ${clashA.sessionTitle}`, { exact: true });
    await expect(line).toBeVisible();

    const heart = row(page, clashA).getByRole('button', { name: 'Favorit' });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // The list stands still under the finger: the row stays, and the line that names it.
    await expect(row(page, clashA)).toBeVisible();
    await expect(line).toBeVisible();

    await showTab(page, 'Programm');
    await showTab(page, 'Favoriten');
    await expect(row(page, clashA)).toHaveCount(0);
    await expect(row(page, clashB)).toBeVisible();
    await expect(row(page, clashB).getByText(/Überschneidung mit/)).toHaveCount(0);
  });
});
