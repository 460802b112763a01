/*
 * Follows one session and one of its abstracts from the tap on the heart to the device store and
 * back through two reloads. Both are made favourites in the app itself, then the stored entries
 * are read directly and compared with the congress data. After that the session is removed and the
 * abstract kept, which shows that the two entries live independently. The steps build on each
 * other, so their order matters.
 */
import { expect, test } from '@playwright/test';
import { dayListOf } from '../src/providers/congress-data';
import { congressData, openApp, visiblePage } from './app';

const data = congressData();
const [firstDay] = dayListOf(data.days);
// A session of the first day's first room that the list shows and that holds abstracts.
const session = [...firstDay.rooms[0].sessions]
  .sort((a, b) => a.sessionStart - b.sessionStart)
  .find((s) => s.sessionType !== 369 && s.sessionType !== 384 && s.sessionColor !== '#eb3795' && (s.abstracts?.length ?? 0) > 0);
if (!session) throw new Error('the first room holds no listed session with abstracts');
/**
 * The abstract with the earliest start. The exclamation mark is sound because the search above
 * demanded at least one id.
 */
const firstAbstract = session.abstracts!.map((id) => data.abstractList[String(id)]).sort((a, b) => a.abstractStart - b.abstractStart)[0];

test.describe('favourites on the device', () => {
  test('survive a reload, and a removed one stays removed', async ({ page }) => {
    // The lookups are functions so that each call asks for the page visible at that moment, which
    // changes between list and detail.
    const listEntry = () => visiblePage(page).getByRole('listitem').filter({ hasText: session.sessionTitle }).first();
    const openList = async () => {
      await openApp(page);
      await visiblePage(page).locator('ion-segment-button', { hasText: 'Listenansicht' }).click();
      await expect(listEntry()).toBeVisible();
    };
    const detailHearts = () => visiblePage(page).getByRole('button', { name: 'Favorit' });
    // Tags and &nbsp; entities are cut from the title before it is compared with the row's text:
    // CO2&nbsp;laser becomes CO2laser.
    const abstractHeart = () =>
      visiblePage(page)
        .getByRole('listitem')
        .filter({ hasText: firstAbstract.abstractTitle.replace(/<[^>]+>/g, '').replace(/&nbsp;/gi, '') })
        .getByRole('button', { name: 'Favorit' });

    await openList();
    await listEntry().getByRole('button', { name: 'Favorit' }).click();
    await expect(listEntry().getByRole('button', { name: 'Favorit' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Session als Favorit gespeichert')).toBeVisible();

    await listEntry().getByRole('button', { name: session.sessionTitle }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Session Details');
    await expect(detailHearts().first()).toHaveAttribute('aria-pressed', 'true');
    await abstractHeart().click();
    await expect(abstractHeart()).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Abstract als Favorit gespeichert')).toBeVisible();

    // the device store holds one entry per favourite, under the bare id
    const stored = await page.evaluate(
      ([sessionKey, abstractKey]) => [localStorage.getItem(sessionKey), localStorage.getItem(abstractKey)],
      [`CapacitorStorage.${session.sessionID}`, `CapacitorStorage.${firstAbstract.id}`],
    );
    // A missing entry is null, which JSON.parse turns into null, so the comparison fails clearly.
    expect(JSON.parse(stored[0]!)).toEqual(session);
    expect(JSON.parse(stored[1]!)).toBe(firstAbstract.id);

    // The reload clears the app's memory, so the pressed hearts below have to come from the store.
    await page.reload();
    await openList();
    await expect(listEntry().getByRole('button', { name: 'Favorit' })).toHaveAttribute('aria-pressed', 'true');
    await listEntry().getByRole('button', { name: session.sessionTitle }).click();
    await expect(abstractHeart()).toHaveAttribute('aria-pressed', 'true');

    // take the session off, keep the abstract
    await detailHearts().first().click();
    await expect(detailHearts().first()).toHaveAttribute('aria-pressed', 'false');
    await page.reload();
    await openList();
    await expect(listEntry().getByRole('button', { name: 'Favorit' })).toHaveAttribute('aria-pressed', 'false');
    await listEntry().getByRole('button', { name: session.sessionTitle }).click();
    await expect(abstractHeart()).toHaveAttribute('aria-pressed', 'true');
    // getItem gives null for a key that does not exist: the entry was deleted, not overwritten
    // with an empty value.
    expect(await page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.${session.sessionID}`)).toBeNull();
  });
});
