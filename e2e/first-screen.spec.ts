// The first day's screen that the built page paints before the app's code has arrived.
import { type Page, expect, test } from '@playwright/test';
import { type ScheduleDay, dayListOf } from '../src/providers/congress-data';
import { congressData, openApp, stayOnThisMachine } from './app';

const PICTURE = '#first-screen';
const day: ScheduleDay = dayListOf(congressData().days)[0];
/** The first titled card of each of the first two rooms: what the screen shows at once. */
const [firstTitle, secondRoomTitle] = day.rooms
  .slice(0, 2)
  .map((room) => room.sessions.filter((s) => s.sessionDay === day.dayID && s.sessionDuration > 30).sort((a, b) => a.sessionStart - b.sessionStart)[0].sessionTitle);

/** Opens an address with the app's code held back: what the page paints by itself. */
async function openWithoutApp(page: Page, path = '/'): Promise<void> {
  await stayOnThisMachine(page);
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto(path);
}

/** Where the screen's parts stand: the day (and "Heute"), a room title, a time label and a card's title in each of the first two rooms. */
async function boxes(page: Page, within: string, today = false) {
  const root = page.locator(within);
  // The list view, drawn ahead out of sight, holds the same texts.
  const parts = [
    root.getByText(day.dayShorty, { exact: true }).filter({ visible: true }),
    ...(today ? [root.getByText('Heute', { exact: true }).filter({ visible: true })] : []),
    root.getByText(day.rooms[0].roomHeader, { exact: true }).filter({ visible: true }),
    root.getByText(day.times[1].name, { exact: true }).filter({ visible: true }),
    root.getByText(firstTitle, { exact: true }).filter({ visible: true }),
    root.getByText(secondRoomTitle, { exact: true }).filter({ visible: true }),
  ];
  return Promise.all(
    parts.map(async (part) => {
      const box = await part.first().boundingBox();
      return box && { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
    }),
  );
}

// The phone stands at the venue.
test.use({ timezoneId: 'Europe/Vienna' });

test.describe('the first screen before the app', () => {
  test("the page itself paints the first day's title bars, day and cards, hidden from screen readers", async ({ page }) => {
    await openWithoutApp(page);
    const picture = page.locator(PICTURE);
    await expect(picture.getByText(firstTitle, { exact: true })).toBeInViewport();
    await expect(picture.getByText(day.dayShorty, { exact: true })).toBeVisible();
    await expect(picture.getByText('Listenansicht', { exact: true })).toBeVisible();
    // Only the app's own controls are there for a screen reader or a tap.
    await expect(page.getByRole('button')).toHaveCount(0);
    await expect(page.getByRole('heading')).toHaveCount(0);
  });

  for (const [width, today] of [
    [320, false],
    [390, false],
    [430, false],
    [390, true],
  ] as const) {
    test(`at ${width} px${today ? ', on a congress day,' : ''} the app's screen takes over without a jump`, async ({ page }) => {
      // At the venue on the first congress day, where the pager row has its "Heute".
      if (today) await page.clock.install({ time: new Date(`${day.dayDate.split('.').reverse().join('-')}T10:00:00+02:00`) });
      await page.setViewportSize({ width, height: 800 });
      await openWithoutApp(page);
      const painted = await boxes(page, PICTURE, today);
      await page.unrouteAll();
      await openApp(page);
      await expect(page.locator(PICTURE)).toHaveCount(0);
      await expect(page.locator('page-schedule').getByText(firstTitle, { exact: true }).filter({ visible: true })).toBeInViewport();
      expect(await boxes(page, 'page-schedule', today)).toEqual(painted);
    });
  }

  test("the picture goes in the frame after the app's first card has been painted beneath it, never before", async ({ page }) => {
    await page.addInitScript(() => {
      const seen: { atStart?: boolean; cardShownAtRemoval?: boolean } = {};
      (window as unknown as { picture: typeof seen }).picture = seen;
      document.addEventListener('DOMContentLoaded', () => {
        seen.atStart = document.getElementById('first-screen') !== null;
        new MutationObserver(() => {
          if (seen.cardShownAtRemoval !== undefined || document.getElementById('first-screen')) return;
          const card = document.querySelector('page-schedule .card');
          seen.cardShownAtRemoval = card !== null && card.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        }).observe(document.body, { childList: true });
      });
    });
    await openApp(page);
    await expect(page.locator(PICTURE)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { picture: unknown }).picture)).toEqual({ atStart: true, cardShownAtRemoval: true });
  });

  for (const path of ['/authors', '/favorites', '/session-detail']) {
    test(`opened at ${path}, the page paints no programme`, async ({ page }) => {
      await openWithoutApp(page, path);
      await expect(page.locator('body')).toBeAttached();
      await expect(page.locator(PICTURE)).toHaveCount(0);
    });
  }

  test('a congress file that cannot be read: the picture goes at once and the app shows its empty programme', async ({ page }) => {
    await page.route('**/assets/data/appCache2.json', (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    await expect(page.locator('page-schedule').getByRole('button', { name: 'Nächster Tag' })).toBeVisible();
    // Well before the app would give up waiting for its first card.
    await expect(page.locator(PICTURE)).toHaveCount(0, { timeout: 3000 });
  });
});

test.describe('on an iPhone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1' });

  test("the page paints no picture, which would be of the other look than Ionic's iOS one", async ({ page }) => {
    await openWithoutApp(page);
    await expect(page.locator('body')).toBeAttached();
    await expect(page.locator(PICTURE)).toHaveCount(0);
  });
});
