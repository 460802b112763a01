import { type Page, expect, test } from '@playwright/test';
import { dayListOf } from '../src/providers/congress-data';
import { congressData, openApp } from './app';

// The device's clock is fixed (Playwright's clock) at times of the venue (Vienna, summer time).
test.use({ timezoneId: 'Europe/Vienna' });

const days = dayListOf(congressData().days);
const [firstDay, secondDay] = days;
/** A day's date at a time of the venue, as an ISO time with Vienna's summer offset. */
function at(dayDate: string, time: string): string {
  const [dd, mm, yyyy] = dayDate.split('.');
  return `${yyyy}-${mm}-${dd}T${time}:00+02:00`;
}

function programme(page: Page) {
  return page.locator('page-schedule');
}

async function openAt(page: Page, time: string): Promise<void> {
  await page.clock.install({ time: new Date(time) });
  await openApp(page);
  await expect(programme(page).getByText(firstDay.dayShorty, { exact: true })).toBeInViewport();
  // The grid of the first day stands.
  await expect(programme(page).getByText(firstDay.times[0].name, { exact: true })).toBeVisible();
}

/** How far the line's label stands below the time label of an hour, in px. */
async function belowLabel(page: Page, hour: string): Promise<number> {
  const now = await programme(page).getByText('Jetzt', { exact: true }).boundingBox();
  const label = await programme(page).getByText(hour, { exact: true }).boundingBox();
  return Math.round(now!.y + now!.height / 2 - label!.y);
}

test.describe('the current time in the timetable', () => {
  test('on a congress day, "Heute" pages to today and brings its line a third down the screen; the line moves with the clock', async ({ page }) => {
    await openAt(page, at(secondDay.dayDate, '10:30'));
    // The programme still opens on its first day, which shows no line.
    await expect(programme(page).getByText('Jetzt', { exact: true })).toHaveCount(0);

    await programme(page).getByRole('button', { name: 'Heute' }).click();
    await expect(programme(page).getByText(secondDay.dayShorty, { exact: true })).toBeInViewport();
    const now = programme(page).getByText('Jetzt', { exact: true });
    await expect(now).toBeInViewport();
    // On the cards' scale: 100 px per hour, so 10:30 stands 50 px below the label of 10:00
    // (asked again until the scroll has come to rest, which moves both between two readings).
    await expect.poll(() => belowLabel(page, '10:00')).toBe(50);
    // About a third down the screen's content.
    const shareOfScreen = async () => {
      const box = await now.boundingBox();
      const view = await programme(page).locator('ion-content').boundingBox();
      return (box!.y + box!.height / 2 - view!.y) / view!.height;
    };
    await expect.poll(shareOfScreen).toBeGreaterThan(0.25);
    await expect.poll(shareOfScreen).toBeLessThan(0.42);

    await page.clock.runFor('30:00');
    await expect.poll(() => belowLabel(page, '11:00')).toBe(0);

    // Paging away: no other day shows the line.
    await programme(page).getByRole('button', { name: 'Vorheriger Tag' }).click();
    await expect(programme(page).getByText(firstDay.dayShorty, { exact: true })).toBeInViewport();
    await expect(now).toHaveCount(0);
  });

  test('today being the first day, the line shows at once', async ({ page }) => {
    await openAt(page, at(firstDay.dayDate, '08:15'));
    await expect(programme(page).getByText('Jetzt', { exact: true })).toBeVisible();
    expect(await belowLabel(page, '08:00')).toBe(25);
    await expect(programme(page).getByRole('button', { name: 'Heute' })).toBeVisible();
  });

  const [dd, mm, yyyy] = firstDay.dayDate.split('.');
  const dayBefore = `${String(Number(dd) - 1).padStart(2, '0')}.${mm}.${yyyy}`;
  for (const [when, dayDate] of [
    ['before the first day', dayBefore],
    ['on a day the programme does not hold, a year later', `${dd}.${mm}.${Number(yyyy) + 1}`],
  ]) {
    test(`${when}: no "Heute" and no line`, async ({ page }) => {
      await openAt(page, at(dayDate, '10:30'));
      await expect(programme(page).getByRole('button', { name: 'Nächster Tag' })).toBeVisible();
      await expect(programme(page).getByRole('button', { name: 'Heute' })).toHaveCount(0);
      await expect(programme(page).getByText('Jetzt', { exact: true })).toHaveCount(0);
    });
  }

  test('at a time before the grid, "Heute" pages to today, which shows no line', async ({ page }) => {
    await openAt(page, at(secondDay.dayDate, '06:30'));
    await programme(page).getByRole('button', { name: 'Heute' }).click();
    await expect(programme(page).getByText(secondDay.dayShorty, { exact: true })).toBeInViewport();
    await expect(programme(page).getByText('Jetzt', { exact: true })).toHaveCount(0);
  });
});

test.describe('the current time on a device in another zone', () => {
  test.use({ timezoneId: 'America/New_York' });

  test("the line follows the venue's clock, in which the programme is written", async ({ page }) => {
    // 8:15 at the venue is 2:15 in New York.
    await openAt(page, at(firstDay.dayDate, '08:15'));
    await expect(programme(page).getByText('Jetzt', { exact: true })).toBeVisible();
    expect(await belowLabel(page, '08:00')).toBe(25);
  });
});
