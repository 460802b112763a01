/*
 * Checks what a tap on "Teilen" gives away, with a share function in the browser and without one.
 * Both tests use the same session and the same expected text, worked out from the congress data
 * when the file loads. Each replaces `share` before the app's scripts run, opens the session from
 * the programme and taps the button; the first then reads back the recorded call, the second the
 * clipboard.
 */
import { expect, test } from '@playwright/test';
import { getTime } from '../src/app/display';
import { dayListOf } from '../src/providers/congress-data';
import { congressData, expectPaintedIcon, openFromProgramme, visiblePage } from './app';

const data = congressData();
const firstDay = dayListOf(data.days)[0];
/**
 * Being listed in a room of the first day is not enough: `sessionDay` must match as well, because
 * the day line below is looked up by that field.
 */
const cards = firstDay.rooms.flatMap((room) => room.sessions).filter((s) => s.sessionDay === firstDay.dayID);
/** A session of the first day with a card title no other card ends with, so a tap on it is unambiguous. */
const session = cards.find((s) => s.sessionType !== 369 && s.sessionID !== 6608 && cards.filter((o) => o.sessionTitle.endsWith(s.sessionTitle)).length === 1)!;
const text = [
  session.sessionTitle,
  `${data.dayList[String(session.sessionDay)].dayShorty}, ${getTime(session.sessionStart)} - ${getTime(session.sessionStart + session.sessionDuration)}`,
  data.roomList[String(session.sessionRoom)].roomHeader,
].join('\n');

test.describe('sharing a session', () => {
  test('"Teilen" hands title, day line and room to the browser\'s share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: (data: ShareData) => (shared.push(data), Promise.resolve()) });
    });
    await openFromProgramme(page, session);
    const button = visiblePage(page).getByRole('button', { name: 'Teilen' });
    // Icon and words.
    await expectPaintedIcon(button, 16);
    await button.click();
    // Polls because the click does not wait for the share call. The list must equal a single
    // entry, so sharing twice fails too.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)).toEqual([{ title: session.sessionTitle, text }]);
    await expect(page.getByText('In die Zwischenablage kopiert')).toHaveCount(0);
  });

  test('without a share sheet the text goes to the clipboard, with a notice', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined }));
    await openFromProgramme(page, session);
    await visiblePage(page).getByRole('button', { name: 'Teilen' }).click();
    await expect(page.getByText('In die Zwischenablage kopiert', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  });
});
