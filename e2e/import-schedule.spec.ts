/*
 * Serves a copy of the production build whose congress file was made by the importer from the
 * invented conference, and checks in the browser how its sessions, authors and abstracts come out.
 * The copy is prepared and served once before the tests, which read its address from a shared
 * variable, and is removed after them. Each test opens the app afresh and follows one path:
 * timetable to session to abstract, author list to abstract, or search to favourites. The expected
 * texts are written out here, so a change to the fixture has to be matched in them.
 */
import { type Page, expect, test } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BuildOutput } from '../tools/build-output';
import { serializeCongress } from '../tools/generate-congress';
import { importSchedule } from '../tools/import-schedule';
import { BUILD_DIR, startServer } from '../tools/serve';
import { openApp, tabBarTab, visiblePage } from './app';

// The production build with the congress file that the importer makes of the invented
// conference in tools/fixtures/schedule.json in place of the packaged one.
const DATA_FILE = '/assets/data/appCache2.json';
/**
 * The path is resolved against this module, so the working directory does not matter. The value
 * stays unknown because nothing here relies on its shape; the importer gets it as parsed.
 */
const schedule: unknown = JSON.parse(readFileSync(new URL('../tools/fixtures/schedule.json', import.meta.url), 'utf8'));

/**
 * These three are filled in beforeAll, so they may be read inside tests and hooks but not while
 * the tests are being declared.
 */
let site = '';
let server: Server | undefined;
let base = '';

// Both tests share one copy of the build.
test.describe.configure({ mode: 'default' });

// The order matters: copy the build, replace the congress file in the copy, then serve it. Working
// on a copy leaves the build itself unchanged for the other specs.
test.beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'velmora-imported-'));
  cpSync(BUILD_DIR, site, { recursive: true });
  // The write below takes a path relative to the build, so the leading slash of DATA_FILE is cut
  // off: "/assets/data/appCache2.json" becomes "assets/data/appCache2.json".
  const text = serializeCongress(importSchedule(schedule).data);
  // The offline copy's manifest names the file's hash; it follows the swapped file.
  new BuildOutput(site).write(DATA_FILE.slice(1), text);
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The port chosen is
  // known once the server listens, which is why the address is put together afterwards.
  server = await startServer(site, 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

// The server is undefined when the setup failed before starting it, hence the optional call.
test.afterAll(() => {
  server?.close();
  rmSync(site, { recursive: true, force: true });
});

/**
 * The check is retried until the title matches, so it also waits for a pushed page to arrive
 * before the test goes on.
 */
async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(visiblePage(page).locator('ion-title')).toHaveText(title);
}

test.describe('a programme imported from a planning system', () => {
  test('opens a session from the timetable, then its abstract, with the export texts shown as written', async ({ page }) => {
    await openApp(page, base);
    const programme = page.locator('page-schedule');
    await expect(programme.getByText('Freitag', { exact: true })).toBeInViewport();
    // The event that runs into the next morning stands on the day it belongs to, with its time counted on past 24.
    await expect(programme.getByRole('button', { name: '24:30 -25:15 Nachtgespräch: Wie kühl ist die Stadt um halb eins?' })).toHaveCount(1);

    // The pattern is tied to the end of the name because the button's name also holds what stands
    // before the title, such as the time.
    await programme.getByRole('button', { name: /Abflussspitzen in <kleinen> Einzugsgebieten$/ }).click();
    await expectTitle(page, 'Session Details');
    const session = visiblePage(page);
    await expect(session.getByText('Freitag, 10:15 - 11:00', { exact: true })).toBeVisible();
    await expect(session.getByRole('heading', { name: 'Abflussspitzen in <kleinen> Einzugsgebieten' })).toBeVisible();
    await expect(session.getByText('Hörsaal A', { exact: true })).toBeVisible();
    await expect(session.getByText('Messreihen 2024–2026', { exact: true })).toBeVisible();
    const abstract = session.getByRole('button', { name: /^10:15 - 11:00/ });
    await expect(abstract).toHaveCount(1);
    // The abstract's title shows ‹ and › where the session's title above keeps its angle brackets.
    await expect(abstract).toContainText('Abflussspitzen in \u2039kleinen\u203a Einzugsgebieten');
    await expect(abstract).toContainText('Ilka Marwitz, Teodor Brančić');

    await abstract.click();
    await expectTitle(page, 'Abstract Details');
    const detail = visiblePage(page);
    await expect(detail.getByText('Freitag, 10:15-11:00', { exact: true })).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'Abflussspitzen in \u2039kleinen\u203a Einzugsgebieten' })).toBeVisible();
    await expect(detail.getByText('Ilka Marwitz, Teodor Brančić', { exact: true })).toBeVisible();
    // Markup and signs in the export's text show as the organiser wrote them, and make no elements.
    await expect(detail.getByText('Pegel an 14 Bächen zeigen: Q < 5 m³/s & Spitzen > 40 m³/s.')).toBeVisible();
    // The tags have to be readable as text; the next check, that no b element exists, shows they
    // were not parsed as markup.
    await expect(detail.getByText('Wir vergleichen <b>Starkregen</b> mit Schneeschmelze.', { exact: true })).toBeVisible();
    await expect(detail.locator('.abstract-text b')).toHaveCount(0);
    await expect(detail.locator('.abstract-text p')).toHaveCount(3);
    await expect(detail.getByText('17.09.2027, 10:15-11:00', { exact: true })).toBeVisible();
  });

  test("opens an author who speaks in several events, and one of the author's abstracts after midnight", async ({ page }) => {
    await openApp(page, `${base}authors`);
    const rows = page.locator('page-authors ion-content').getByRole('button');
    // A list given to toHaveText fixes both the number of rows and their order.
    await expect(rows.locator('.author-name')).toHaveText(['Ilka Marwitz', 'Mira Oyelaran', 'Reni Solberg', 'Teodor Brančić']);

    await rows.filter({ hasText: 'Reni Solberg' }).click();
    await expectTitle(page, 'Author Detail');
    const author = visiblePage(page);
    await expect(author.getByRole('heading', { name: 'Reni Solberg' })).toBeVisible();
    await expect(author.getByRole('listitem')).toHaveText([
      'Hitzeinseln kartieren',
      'Nachtgespräch: Wie kühl ist die Stadt um halb eins?',
      '<b>Werkstatt</b>: Regenwasser & Gründächer',
    ]);

    await author.getByRole('button', { name: /^Nachtgespräch/ }).click();
    await expectTitle(page, 'Abstract Details');
    const detail = visiblePage(page);
    // 24:30 is half past midnight on the following morning, and 25:15 is a quarter past one; the
    // day named stays Friday.
    await expect(detail.getByText('Freitag, 24:30-25:15', { exact: true })).toBeVisible();
    await expect(detail.getByText('Offene Runde auf der Terrasse.', { exact: true })).toBeVisible();
    await expect(detail.getByText('Dachterrasse', { exact: true })).toBeVisible();
  });

  test("finds a person's abstracts in the search, and keeps one as a favourite under its day", async ({ page }) => {
    await openApp(page, base);
    await page.locator('page-schedule').getByRole('button', { name: 'Suche' }).click();
    const search = page.locator('ion-modal');
    // The lower-case query has to find the capitalised name, and it yields the same three
    // abstracts that the author's detail lists.
    await search.getByRole('searchbox').and(search.getByPlaceholder('Suche nach Sessions, Abstracts und Autoren')).fill('solberg');
    const rows = search.locator('page-search').getByRole('listitem');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Hitzeinseln kartieren');
    await expect(rows.nth(1)).toContainText('Nachtgespräch: Wie kühl ist die Stadt um halb eins?');
    await expect(rows.nth(2)).toContainText('\u2039b\u203aWerkstatt\u2039/b\u203a: Regenwasser & Gründächer');
    await rows.nth(1).getByRole('button', { name: 'Favorit' }).click();
    // The message is awaited before the search is closed, so the favourite is known to be stored
    // when the favourites are opened.
    await expect(page.getByText('Abstract als Favorit gespeichert')).toBeVisible();
    await search.getByRole('button', { name: 'Schließen' }).click();

    await tabBarTab(page, 'Favoriten').click();
    const favourites = page.locator('page-favorites');
    // A single divider shows that the event after midnight is filed under Friday and has not
    // opened a group for the next day.
    await expect(favourites.locator('ion-item-divider')).toHaveText(['Freitag']);
    await expect(favourites.getByRole('listitem')).toHaveCount(1);
    await expect(favourites.getByRole('listitem')).toContainText('Nachtgespräch: Wie kühl ist die Stadt um halb eins?');
    await expect(favourites.getByRole('listitem')).toContainText('favorisierte Abstracts: 1');
  });
});
