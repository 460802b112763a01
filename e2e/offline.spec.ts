import { expect, test } from '@playwright/test';
import { htmlToPlainText } from '../src/app/display';
import { type SessionRecord, dayListOf } from '../src/providers/congress-data';
import { congressData, openApp, tabBarTab, visiblePage, waitForOfflineCopy } from './app';

// The offline copy is the service worker's: these tests let it run.
test.use({ serviceWorkers: 'allow' });

const data = congressData();
const firstDay = dayListOf(data.days)[0];
const cards = firstDay.rooms.flatMap((room) => room.sessions).filter((s) => s.sessionDay === firstDay.dayID);

function pick(what: string, test: (session: SessionRecord) => boolean): SessionRecord {
  const found = cards.find((s) => s.sessionType !== 369 && test(s));
  if (!found) throw new Error(`the first day has no ${what}`);
  return found;
}

/** A session with abstracts whose title ends no other card's name, so a tap on it is unambiguous. */
const session = pick('session with abstracts', (s) => (s.abstracts?.length ?? 0) > 0 && cards.filter((o) => o.sessionTitle.endsWith(s.sessionTitle)).length === 1);
const firstAbstract = htmlToPlainText(data.abstractList[String(session.abstracts?.[0])].abstractTitle);
/** Another session, kept as a favourite before the network goes. */
const favourite = pick('second session', (s) => s.sessionID !== session.sessionID && s.sessionTitle !== session.sessionTitle);
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.describe('offline start', () => {
  test('after one visit the app starts and works without a network', async ({ page, context }) => {
    await openApp(page);
    await waitForOfflineCopy(page);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [`CapacitorStorage.${favourite.sessionID}`, JSON.stringify(favourite)]);

    await context.setOffline(true);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const programm = tabBarTab(page, 'Programm');
    await expect(programm).toHaveAttribute('aria-selected', 'true');
    // The programme with its data, and a session's detail from a chunk the first visit never opened.
    const programme = page.locator('page-schedule');
    await programme.getByRole('button', { name: new RegExp(`${escapeRegExp(session.sessionTitle)}$`) }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Session Details');
    await expect(visiblePage(page).getByRole('heading', { name: session.sessionTitle })).toBeVisible();
    await expect(visiblePage(page).getByText(firstAbstract, { exact: true })).toBeVisible();

    const favoriten = tabBarTab(page, 'Favoriten');
    await favoriten.click();
    await expect(favoriten).toHaveAttribute('aria-selected', 'true');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Favoriten');
    await expect(visiblePage(page).getByText(favourite.sessionTitle, { exact: true })).toBeVisible();
  });
});
