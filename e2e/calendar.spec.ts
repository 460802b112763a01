import { type Download, type Page, expect, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { htmlToPlainText } from '../src/app/display';
import { type SessionRecord, dayListOf } from '../src/providers/congress-data';
import { type ReadEvent, readCalendar } from '../src/testing/calendar-file';
import { congressData, expectPaintedIcon, openApp, openFromProgramme, tabBarTab, visiblePage } from './app';
import { storeFavourites } from './own-day';

// The device stands in another zone than the venue: the entries must still begin at the
// venue's time, as absolute instants.
test.use({ timezoneId: 'America/New_York' });

const data = congressData();
const days = dayListOf(data.days);
const firstDay = days[0];
const cards = firstDay.rooms.flatMap((room) => room.sessions).filter((s) => s.sessionDay === firstDay.dayID);
/** A session of the first day with abstracts and a card title no other card ends with. */
const withAbstracts = cards.find(
  (s) => s.sessionType !== 369 && s.sessionID !== 6608 && (s.abstracts?.length ?? 0) > 1 && cards.filter((o) => o.sessionTitle.endsWith(s.sessionTitle)).length === 1,
)!;
const ordinary = Object.values(data.sessionList).filter((s) => s.sessionType !== 369 && s.sessionID !== 6608);

/** The venue's wall clock in May (Vienna, summer time: UTC+2) as an instant. */
function venueInstant(session: SessionRecord, minutes: number): string {
  const [dd, mm, yyyy] = data.dayList[String(session.sessionDay)].dayDate.split('.');
  return new Date(Date.parse(`${yyyy}-${mm}-${dd}T00:00:00+02:00`) + minutes * 60_000).toISOString();
}

type Entry = Omit<ReadEvent, 'alarms'> & { reminder: number | undefined };

/** The downloaded file's calendar name and entries, each with the time of its one reminder. */
async function entriesOf(download: Download): Promise<{ name: string | null; entries: Entry[] }> {
  const { name, events } = readCalendar(await readFile(await download.path(), 'utf8'));
  return { name, entries: events.map(({ alarms, ...event }) => ({ ...event, reminder: alarms.length === 1 ? alarms[0].trigger : undefined })) };
}

function expectedEntry(session: SessionRecord): Omit<Entry, 'uid'> {
  const abstracts = (session.abstracts ?? [])
    .map((id) => data.abstractList[String(id)])
    .sort((a, b) => a.abstractStart - b.abstractStart)
    .map((a) => htmlToPlainText(a.abstractTitle));
  return {
    summary: session.sessionTitle,
    location: data.roomList[String(session.sessionRoom)].roomHeader,
    description: abstracts.length > 0 ? abstracts.join('\n') : null,
    start: venueInstant(session, session.sessionStart),
    end: venueInstant(session, session.sessionStart + session.sessionDuration),
    reminder: -600,
  };
}

async function showFavourites(page: Page) {
  await tabBarTab(page, 'Favoriten').click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Favoriten');
}

test.describe('the calendar', () => {
  test('"In den Kalender" on a session downloads its entry, named after the session', async ({ page }) => {
    await openFromProgramme(page, withAbstracts);
    const downloaded = page.waitForEvent('download');
    const button = visiblePage(page).getByRole('button', { name: 'In den Kalender' });
    // Icon and words.
    await expectPaintedIcon(button, 16);
    await button.click();
    const download = await downloaded;
    // A colon or slash in a title never reaches the file name.
    expect(download.suggestedFilename()).toBe(
      `${withAbstracts.sessionTitle
        .replace(/[/\\:*?"<>|]/g, ' ')
        .replace(/\s+/g, ' ')
        .trim()}.ics`,
    );
    const { entries } = await entriesOf(download);
    expect(entries).toEqual([{ uid: expect.stringContaining(String(withAbstracts.sessionID)), ...expectedEntry(withAbstracts) }]);
  });

  test('"Alle in den Kalender" with no favourites shows "Keine Favoriten" and hands nothing over', async ({ page }) => {
    const downloads: Download[] = [];
    page.on('download', (d) => downloads.push(d));
    await openApp(page);
    await showFavourites(page);
    await visiblePage(page).getByRole('button', { name: 'Alle in den Kalender' }).click();
    await expect(page.getByText('Keine Favoriten', { exact: true })).toBeVisible();
    expect(downloads).toEqual([]);
  });

  test('"Alle in den Kalender" downloads one file with every listed session, the same ids each time', async ({ page }) => {
    // A session without abstracts, one with abstracts on the same day, and one listed only for a favourite abstract, on another day.
    const a = ordinary.find((s) => !s.abstracts)!;
    const b = ordinary.find((s) => s.sessionDay === a.sessionDay && (s.abstracts?.length ?? 0) > 1)!;
    const c = ordinary.find((s) => s.sessionDay !== a.sessionDay && (s.abstracts?.length ?? 0) > 0)!;
    const abstractOfC = c.abstracts!.find((id) => data.abstractList[String(id)])!;
    await storeFavourites(page, [b, a], [abstractOfC]);
    await openApp(page);
    await showFavourites(page);
    const button = visiblePage(page).getByRole('button', { name: 'Alle in den Kalender' });

    const first = page.waitForEvent('download');
    await button.click();
    const download = await first;
    expect(download.suggestedFilename()).toBe('favoriten.ics');
    const { name, entries } = await entriesOf(download);
    expect(name).toBe('Favoriten');
    const expected = [a, b, c].sort((x, y) => Date.parse(expectedEntry(x).start) - Date.parse(expectedEntry(y).start));
    expect(entries.map(({ uid: _uid, ...entry }) => entry)).toEqual(expected.map(expectedEntry));
    expect(new Set(entries.map((e) => e.uid)).size).toBe(3);

    // Importing the second file again updates the same entries instead of adding new ones.
    const second = page.waitForEvent('download');
    await button.click();
    expect((await entriesOf(await second)).entries.map((e) => e.uid)).toEqual(entries.map((e) => e.uid));
  });
});
