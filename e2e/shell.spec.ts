/*
 * Drives the frame around the app's screens in a browser: tab bar, side menu, page head, loading
 * at the start, addresses, and the screens' behaviour when the congress file is unusable. Tests
 * that need something in place before the app starts, such as a changed browser function, a
 * listener or a faked answer, set it up ahead of `openApp`. The menu tests then follow one path:
 * open the menu, choose an entry, and look at which tab is selected and which pages are left. The
 * last group registers one test for each bad answer.
 */
import { expect, test } from '@playwright/test';
import { dayListOf } from '../src/providers/congress-data';
import { STARTED_WORKER } from '../src/providers/read-text';
import { COMPILE_HINT } from '../tools/compile-hint';
import { congressData, openApp, openMenu, tabBarTab } from './app';

test.describe('app shell', () => {
  test('opens on the Programm tab and switches tabs with the tab bar', async ({ page }) => {
    await openApp(page);
    const programm = tabBarTab(page, 'Programm');
    const favoriten = page.getByRole('tab', { name: 'Favoriten' });
    await expect(programm).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('ion-title', { hasText: 'Programm' }).first()).toBeVisible();

    await favoriten.click();
    await expect(favoriten).toHaveAttribute('aria-selected', 'true');
    // Pages of other tabs can stay in the document while hidden, so only visible titles are
    // counted.
    await expect(page.locator('ion-title', { hasText: 'Favoriten' }).filter({ visible: true })).toHaveCount(1);

    await programm.click();
    await expect(programm).toHaveAttribute('aria-selected', 'true');
  });

  test('side menu lists the tabs and the congress information, and switches tabs', async ({ page }) => {
    await openApp(page);
    const menu = await openMenu(page);

    const headers = menu.locator('ion-list-header');
    await expect(headers).toHaveText(['App', 'Kongress Informationen']);
    const entries = menu.locator('ion-item');
    // Given an array, `toHaveText` compares number and order too, so an added, missing or moved
    // entry fails here.
    await expect(entries).toHaveText(['Programm', 'Favoriten', 'Willkommen', 'Anfahrt', 'Sponsoren', 'Sonderveranstaltungen', 'Abstract-Band']);

    // The locator is looked up afresh at each use, so the same helper also serves after the menu
    // is reopened below. `hasText` matches parts of a text, which works because no title used here
    // occurs in another entry.
    const icon = (title: string) => menu.locator('ion-item', { hasText: title }).locator('ion-icon');
    await expect(icon('Programm')).toHaveClass(/ion-color-primary/);
    await expect(icon('Favoriten')).toHaveClass(/ion-color-grey/);
    for (const title of ['Willkommen', 'Anfahrt', 'Sponsoren', 'Sonderveranstaltungen', 'Abstract-Band']) {
      await expect(icon(title)).toHaveClass(/ion-color-grey/);
    }
    await expect(menu.getByRole('link', { name: 'Abstract-Band' })).toHaveAttribute('href', /^https:\/\//);

    await menu.locator('ion-item', { hasText: 'Favoriten' }).click();
    // The menu element stays in the document when closed; its class tells whether it is showing.
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(page.getByRole('tab', { name: 'Favoriten' })).toHaveAttribute('aria-selected', 'true');

    await openMenu(page);
    await expect(icon('Favoriten')).toHaveClass(/ion-color-primary/);
    await expect(icon('Programm')).toHaveClass(/ion-color-grey/);
  });

  test('the menu opened before the start is over lists its entries all the same', async ({ page }) => {
    // Without idle moments the first screen never counts as standing, so only the opening makes the entries.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await openApp(page);
    const menu = await openMenu(page);
    await expect(menu.locator('ion-item')).toHaveText(['Programm', 'Favoriten', 'Willkommen', 'Anfahrt', 'Sponsoren', 'Sonderveranstaltungen', 'Abstract-Band']);
  });

  test('the window is set up for a phone', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Velmora App');
    // The pattern also fixes the order of the three settings within the attribute.
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /width=device-width.*initial-scale=1.*user-scalable=no/);
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#222953');
  });

  test("the first bundle that the page loads opens with the engine's compile hint", async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    // The expression matches only a script tag whose `type` directly follows `src`. Without a
    // match `first` is undefined and the next check fails. The captured name has no leading slash,
    // so one is added for the request.
    const first = /<script src="([^"]+)" type="module">/.exec(html)?.[1];
    expect(first).toMatch(/^main-[\w-]+\.js$/);
    expect((await (await page.request.get(`/${first}`)).text()).startsWith(COMPILE_HINT)).toBe(true);
  });

  test('the page starts reading the congress file before the app has loaded, and the app takes that read over', async ({ page, context }) => {
    const reads: string[] = [];
    context.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/appCache2.json')) reads.push(request.url());
    });
    const html = await (await page.request.get('/')).text();
    // `indexOf` gives -1 for a text that is not there, and -1 would pass the "less than" check
    // below. This line rules that out, so together they prove that the worker's name is in the
    // page and stands before the first such script tag.
    expect(html.indexOf(STARTED_WORKER)).toBeGreaterThan(0);
    expect(html.indexOf(STARTED_WORKER)).toBeLessThan(html.indexOf('<script src='));
    await openApp(page);
    // The day's name on the screen shows that the congress data has arrived, so the checks below
    // look at a finished start.
    await expect(page.locator('page-schedule').getByText(dayListOf(congressData().days)[0].dayShorty, { exact: true })).toBeVisible();
    // The app took the page's worker; the file was read once, by that worker.
    expect(await page.evaluate((name) => name in window, STARTED_WORKER)).toBe(false);
    expect(reads).toHaveLength(1);
  });

  test('an address segment opens its page, and an unknown one the tabs', async ({ page }) => {
    await openApp(page, '/favorites');
    await expect(page.getByRole('tab', { name: 'Favoriten' })).toHaveAttribute('aria-selected', 'true');
    await openApp(page, '/no-such-page');
    await expect(tabBarTab(page, 'Programm')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('side menu and the stacks', () => {
  test('a tab entry selects its tab and each tab keeps its stack', async ({ page }) => {
    await openApp(page);
    const [day] = dayListOf(congressData().days);
    // The `!` only quiets the type checker: if no session in the first room meets all three
    // conditions, the next line fails on undefined.
    const session = day.rooms[0].sessions.find((s) => s.sessionType !== 369 && s.sessionDay === day.dayID && s.sessionDuration > 30)!;
    await page.locator('page-schedule').getByRole('button', { name: session.sessionTitle }).first().click();
    await expect(page.locator('page-session-detail')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();

    // a pushed page has a back button, not a menu button: the menu slides in from the edge
    const menu = page.locator('ion-menu');
    // Calls the menu element's own `open()`; `evaluate` waits for the promise it returns before
    // the test goes on.
    const swipeOpen = () => menu.evaluate((m) => (m as unknown as { open(): Promise<boolean> }).open());
    await swipeOpen();
    await menu.locator('ion-item', { hasText: 'Favoriten' }).click();
    await expect(tabBarTab(page, 'Favoriten')).toHaveAttribute('aria-selected', 'true');
    // The programme's own stack: once the favourites have shown, a session's detail is made once unseen on a stack of its own.
    const programmeDetail = page.locator('#tab-nav-0 page-session-detail');
    // `toBeHidden` would also pass if the page were gone. The proof that the stack was kept is the
    // last check, where the details show again without a card being tapped.
    await expect(programmeDetail).toBeHidden();

    await openMenu(page);
    await menu.locator('ion-item', { hasText: 'Programm' }).click();
    await expect(tabBarTab(page, 'Programm')).toHaveAttribute('aria-selected', 'true');
    await expect(programmeDetail).toBeVisible();
  });

  test('without a tab container, a tab entry makes the tabs root with that tab', async ({ page }) => {
    await openApp(page, '/authors');
    // A count of 0 means there is no tab bar in the document at all, unlike the test below, where
    // an information page merely hides it.
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    let menu = await openMenu(page);
    await expect(menu.locator('ion-item', { hasText: 'Programm' }).locator('ion-icon')).toHaveClass(/ion-color-grey/);
    await menu.locator('ion-item', { hasText: 'Favoriten' }).click();
    await expect(tabBarTab(page, 'Favoriten')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('page-authors')).toHaveCount(0);

    // The first choice has made the tabs root, so the address is loaded again to get back to a
    // start without them. The menu is then fetched anew for the freshly loaded page.
    await openApp(page, '/authors');
    menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'Programm' }).click();
    await expect(tabBarTab(page, 'Programm')).toHaveAttribute('aria-selected', 'true');
  });

  test('a tab entry chosen over an information page takes that page off', async ({ page }) => {
    await openApp(page);
    let menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'Sponsoren' }).click();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(page.locator('page-informationpage')).toBeVisible();
    // The tabs are still there underneath; the entry chosen next has to remove the covering page,
    // which the count of 0 at the end confirms.
    await expect(page.locator('ion-tab-bar')).toBeHidden();

    menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'Favoriten' }).click();
    await expect(tabBarTab(page, 'Favoriten')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('page-informationpage')).toHaveCount(0);
  });
});

test.describe('a broken congress file', () => {
  // The cases fail at different points: a 404 by its status, the empty and the cut-off body when
  // parsed, while the last one is valid JSON and can only be noticed by its shape.
  for (const [what, answer] of [
    ['missing', { status: 404, body: 'not found' }],
    ['empty', { status: 200, body: '' }],
    ['not JSON', { status: 200, body: '{"dayList": {' }],
    ['JSON of the wrong shape', { status: 200, body: '[{"sessionList": 1}]' }],
  ] as const) {
    test(`${what}: the screens keep their empty state and write their own line`, async ({ page }) => {
      // `lines` collects what the page writes to the console, `crashes` the exceptions nobody
      // caught. Both listeners are attached before the app opens so that nothing from the start is
      // missed.
      const lines: string[] = [];
      const crashes: string[] = [];
      page.on('console', (msg) => lines.push(msg.text()));
      page.on('pageerror', (err) => crashes.push(err.message));
      await page.route('**/assets/data/appCache2.json', (route) => route.fulfill({ ...answer, contentType: 'application/json' }));
      await openApp(page);
      // `toContain` on an array looks for an equal element, so the console line must be exactly
      // this text, without additions.
      await expect.poll(() => lines).toContain('ERROR: could not get Sessions');
      await tabBarTab(page, 'Favoriten').click();
      await expect.poll(() => lines).toContain('ERROR: could not get Data');
      await expect(page.locator('ion-title', { hasText: 'Favoriten' }).filter({ visible: true })).toHaveCount(1);
      await tabBarTab(page, 'Programm').click();
      // With no sessions read there are no cards, and so no favourite buttons either.
      await expect(page.locator('page-schedule').getByRole('button', { name: 'Favorit' })).toHaveCount(0);
      // Stands last so that exceptions thrown during the tab switches count as well.
      expect(crashes).toEqual([]);
    });
  }
});
