import { expect, test } from '@playwright/test';
import { type SessionRecord, dayListOf } from '../src/providers/congress-data';
import { congressData, goBack, openFromProgramme, tapSessionCard, visiblePage } from './app';
import { sessionHeart } from './own-day';

// Two sessions of the first day that overlap, in different rooms, each with a card title no other card ends with.
const data = congressData();
const firstDay = dayListOf(data.days)[0];
const cards = firstDay.rooms.flatMap((room) => room.sessions).filter((s) => s.sessionDay === firstDay.dayID);
const tappable = cards.filter((s) => s.sessionType !== 369 && cards.filter((o) => o.sessionTitle.endsWith(s.sessionTitle)).length === 1);
const overlap = (a: SessionRecord, b: SessionRecord) =>
  a.sessionStart < b.sessionStart + b.sessionDuration && b.sessionStart < a.sessionStart + a.sessionDuration;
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
    await expect(note.locator('svg')).toBeVisible();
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
