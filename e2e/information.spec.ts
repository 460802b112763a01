/*
 * Opens the information pages from the side menu and compares them with the congress file, then
 * checks the map or its packaged picture on page 4 and the ways back. Expected titles and bodies
 * are read from the congress file, not written here; the expected body and the shown one are
 * reduced to the same kind of outline and compared. A test sets its routes and listeners before it
 * opens the app, pushes a page through the menu and then looks at the topmost information page.
 * Helpers at the end work out the venue's tile, find the map library in the build and supply the
 * picture.
 */
import { type Page, expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { congressData, openApp, openMenu, stayOnThisMachine, tabBarTab } from './app';

/** The information pages as the side menu lists them, with their page numbers. */
const ENTRIES = [
  ['Willkommen', 1],
  ['Anfahrt', 4],
  ['Sponsoren', 3],
  ['Sonderveranstaltungen', 2],
] as const;

/**
 * The pages may come as an array or as an object keyed by number, and both are read with the same
 * index; in an array, page 4 is therefore the fifth entry. A missing page throws with its number,
 * so the failure points to the data and not to the screen.
 */
function infoPage(index: number) {
  const pages = congressData().pages;
  const entry = Array.isArray(pages) ? pages[index] : pages[String(index)];
  if (!entry) throw new Error(`the congress file has no page ${index}`);
  return entry;
}

/** Opens an information page from the side menu and waits until its push has ended (the pages below are hidden). */
async function chooseInMenu(page: Page, title: string) {
  // The three waits after the tap belong together: the menu has closed, the tabs are hidden, and
  // one information page is left unhidden. While one information page slides over another, both
  // may be unhidden, so a count of one marks the end of the push.
  const menu = await openMenu(page);
  await menu.locator('ion-item', { hasText: title }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page.locator('page-tabs')).toHaveClass(/ion-page-hidden/);
  await expect(page.locator('page-informationpage:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The information page on top of the root stack. */
function shownInfoPage(page: Page) {
  // During a push two information pages can be unhidden at once; the last in the document is the
  // newer one.
  return page.locator('page-informationpage:not(.ion-page-hidden)').last();
}

/** What a person reads of a body, and the markup that carries it, as a comparable outline. */
async function outlineOf(page: Page, html: string) {
  // The expected markup is parsed by the same browser that shows the page, so entities and
  // repaired tags come out alike on both sides. The function runs inside the page and cannot see
  // this module's functions, which is why the outline is built within it.
  return page.evaluate((content) => {
    const holder = document.createElement('div');
    holder.innerHTML = content;
    return outline(holder);
    // Runs of white space shrink to one space, so line breaks in the source do not count as
    // differences: "a\n  b" and "a b" give the same text. The elements are kept in document order.
    function outline(root: Element) {
      return {
        text: (root.textContent ?? '').replace(/\s+/g, ' ').trim(),
        elements: [...root.querySelectorAll('*')].map((e) => [e.tagName, e.getAttribute('class'), e.getAttribute('style'), e.getAttribute('src'), e.getAttribute('href')]),
      };
    }
  }, html);
}

/**
 * The attributes must be the same five, in the same order, as in outlineOf; a change to one of the
 * two functions without the other makes every comparison fail.
 */
async function shownOutline(page: Page) {
  return shownInfoPage(page)
    .locator('.info-body')
    .evaluate((root) => ({
      text: (root.textContent ?? '').replace(/\s+/g, ' ').trim(),
      elements: [...root.querySelectorAll('*')].map((e) => [e.tagName, e.getAttribute('class'), e.getAttribute('style'), e.getAttribute('src'), e.getAttribute('href')]),
    }));
}

test.describe('information pages', () => {
  // One test is declared per menu entry, so a failure names the page it concerns.
  for (const [title, index] of ENTRIES) {
    test(`"${title}" shows page ${index} of the congress file over the tabs, and back returns to the tabs as they were`, async ({ page }) => {
      const expected = infoPage(index);
      await openApp(page);
      // The tabs as they were: the second tab selected.
      await page.getByRole('tab', { name: 'Favoriten' }).click();
      // The second tab is chosen because the first is the one shown at the start; a return that
      // reset the tabs would go unnoticed there.
      await expect(page.getByRole('tab', { name: 'Favoriten' })).toHaveAttribute('aria-selected', 'true');

      await chooseInMenu(page, title);
      const info = shownInfoPage(page);
      await expect(info.locator('ion-title')).toHaveText(expected.title);
      // The outline is read once and not retried, so the body has to stand before the comparison.
      await expect(info.locator('.info-body')).toBeVisible();
      expect(await shownOutline(page)).toEqual(await outlineOf(page, expected.content));
      await expect(info.getByRole('progressbar')).toHaveCount(0);
      // The page covers the tab bar.
      await expect(page.getByRole('tab', { name: 'Favoriten' })).toBeHidden();
      // Page 4 is left out here because it carries the map or the picture; its own tests follow
      // below.
      if (index !== 4) {
        await expect(info.getByRole('region', { name: 'Karte' })).toHaveCount(0);
        await expect(info.getByRole('img', { name: 'Lageplan Kongresszentrum' })).toHaveCount(0);
      }

      await info.getByRole('button', { name: 'Zurück' }).click();
      // The page has to be gone from the document, not merely hidden, or pages would pile up with
      // each visit.
      await expect(page.locator('page-informationpage')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Favoriten' })).toHaveAttribute('aria-selected', 'true');
      await expect(tabBarTab(page, 'Programm')).toBeVisible();
    });
  }

  test('"Anfahrt" with a connection shows the map with its marker on the venue, then the text, and no picture', async ({ page }) => {
    // Set up before the app opens so that early requests are caught too. The returned list holds
    // the addresses asked for, and the last check searches it for the venue's tile.
    const answered = await stayOnThisMachine(page);
    await openApp(page);
    await chooseInMenu(page, 'Anfahrt');
    const info = shownInfoPage(page);
    const map = info.getByRole('region', { name: 'Karte' });
    await expect(map).toBeVisible();
    const marker = map.getByRole('button', { name: 'Marker' });
    await expect(marker).toBeVisible();
    await expect(info.getByRole('img', { name: 'Lageplan Kongresszentrum' })).toHaveCount(0);
    await expect(info.locator('.info-body')).toBeVisible();

    // The map fills 30 % of the body's height; the text follows below it, not under it.
    const mapBox = await map.boundingBox();
    // The scroll area lies in the shadow root of ion-content, and its clientHeight includes the
    // padding. The map's share is taken of what is left: 800 px with 16 px above and below gives
    // 768 px, so the map would be 230.4 px high.
    const contentHeight = await info.locator('ion-content').evaluate((c) => {
      const inner = c.shadowRoot?.querySelector('.inner-scroll');
      if (!inner) throw new Error('no scroll area');
      const style = getComputedStyle(inner);
      return inner.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    });
    expect(mapBox).not.toBeNull();
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel, which leaves room
    // for rounding.
    expect(mapBox!.height).toBeCloseTo(contentHeight * 0.3, 0);
    const bodyBox = await info.locator('.info-body').boundingBox();
    expect(bodyBox!.y).toBeGreaterThanOrEqual(mapBox!.y + mapBox!.height - 0.5);

    // The marker's tip stands on the centre of the map.
    const markerBox = await marker.boundingBox();
    // The tip of the marker is the middle of its lower edge, so half the width is added across but
    // the full height down. Comparing the marker's own centre would be off by half its height.
    expect(Math.abs(markerBox!.x + markerBox!.width / 2 - (mapBox!.x + mapBox!.width / 2))).toBeLessThan(2);
    expect(Math.abs(markerBox!.y + markerBox!.height - (mapBox!.y + mapBox!.height / 2))).toBeLessThan(2);
    // The centre is the venue at zoom 15: its tile was asked of the map service (and answered here).
    await expect.poll(() => answered.some((url) => url.endsWith(venueTile()))).toBe(true);
  });

  // A map without tiles is a grey box: the packaged picture takes its place, as offline.
  for (const [what, breakIt] of [
    [
      'no map tile arrives',
      (page: Page) =>
        page.route(
          (url) => url.hostname === 'tile.openstreetmap.org',
          (route) => route.abort(),
        ),
    ],
    ['the map library cannot be fetched', (page: Page) => page.route(`**/${mapLibraryChunk()}`, (route) => route.fulfill({ status: 404 }))],
  ] as const) {
    test(`"Anfahrt" shows the packaged picture in the map's place, with its title and text, when ${what}`, async ({ page }) => {
      const failures: string[] = [];
      // Uncaught errors in the page are collected and have to be none at the end: a map that
      // cannot load must be handled, not just covered by the picture.
      page.on('pageerror', (err) => failures.push(err.message));
      await offerPackagedPicture(page);
      // Playwright tries the route registered last first. The failing route is therefore added
      // after this one; in the opposite order the tile would be answered here and the map would
      // stay.
      await stayOnThisMachine(page);
      // Broken before the start, since the app fetches the map library in the background then.
      await breakIt(page);
      await openApp(page);
      await chooseInMenu(page, 'Anfahrt');
      const info = shownInfoPage(page);
      await expect(info.locator('ion-title')).toHaveText(infoPage(4).title);
      expect(await shownOutline(page)).toEqual(await outlineOf(page, infoPage(4).content));
      // A few seconds without a tile, at most.
      const picture = info.getByRole('img', { name: 'Lageplan Kongresszentrum' });
      await expect(picture).toBeVisible({ timeout: 10_000 });
      // An image that failed to load can still take up room and count as visible. A natural width
      // above zero shows that the picture was really decoded.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(info.getByRole('region', { name: 'Karte' })).toHaveCount(0);
      await info.getByRole('button', { name: 'Zurück' }).click();
      await expect(tabBarTab(page, 'Programm')).toBeVisible();
      expect(failures).toEqual([]);
    });
  }

  test('"Anfahrt" keeps its map once a tile has arrived', async ({ page }) => {
    await stayOnThisMachine(page);
    await openApp(page);
    await chooseInMenu(page, 'Anfahrt');
    const info = shownInfoPage(page);
    const map = info.getByRole('region', { name: 'Karte' });
    // Leaflet puts this class on a tile once it has loaded, so the wait below starts with a tile
    // already there.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // Longer than the map waits for its first tile.
    await page.waitForTimeout(5_500);
    await expect(map).toBeVisible();
    await expect(info.getByRole('img', { name: 'Lageplan Kongresszentrum' })).toHaveCount(0);
  });

  test('"Anfahrt" without a connection shows the packaged picture and no map area, and follows the connection while open', async ({ page, context }) => {
    await offerPackagedPicture(page);
    await openApp(page);
    // The page's code is fetched while there is a connection.
    await chooseInMenu(page, 'Willkommen');
    await shownInfoPage(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('page-informationpage')).toHaveCount(0);

    // The connection is cut after another information page has been opened and closed. Cut
    // earlier, the page's code might not have been fetched, and the test would fail for a reason
    // other than the picture.
    await context.setOffline(true);
    await chooseInMenu(page, 'Anfahrt');
    const info = shownInfoPage(page);
    await expect(info.locator('ion-title')).toHaveText(infoPage(4).title);
    const picture = info.getByRole('img', { name: 'Lageplan Kongresszentrum' });
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(info.getByRole('region', { name: 'Karte' })).toHaveCount(0);
    await expect(info.locator('.info-body')).toBeVisible();
    const pictureBox = await picture.boundingBox();
    const bodyBox = await info.locator('.info-body').boundingBox();
    // The text has to start below the picture; half a pixel is allowed for rounding.
    expect(bodyBox!.y).toBeGreaterThanOrEqual(pictureBox!.y + pictureBox!.height - 0.5);

    // The connection returns while the page is open: the map area takes the picture's place.
    await context.setOffline(false);
    await expect(info.getByRole('region', { name: 'Karte' })).toBeVisible();
    // The picture must leave the document when the map comes, so the two never end up stacked
    // above the text.
    await expect(picture).toHaveCount(0);
    await context.setOffline(true);
    // Going offline a second time shows that the change works in both directions, even with a map
    // already on the page.
    await expect(info.getByRole('img', { name: 'Lageplan Kongresszentrum' })).toBeVisible();
    await expect(info.getByRole('region', { name: 'Karte' })).toHaveCount(0);
  });

  test('two information pages on top of each other: back shows the first again with its own title and text', async ({ page }) => {
    await openApp(page);
    await chooseInMenu(page, 'Willkommen');
    await expect(shownInfoPage(page).locator('ion-title')).toHaveText(infoPage(1).title);
    await chooseInMenu(page, 'Sponsoren');
    // The second choice adds a page and does not refill the first. Each has to keep its own title
    // and text, which the checks after going back rely on.
    await expect(page.locator('page-informationpage')).toHaveCount(2);
    await expect(shownInfoPage(page).locator('ion-title')).toHaveText(infoPage(3).title);
    expect(await shownOutline(page)).toEqual(await outlineOf(page, infoPage(3).content));

    await shownInfoPage(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('page-informationpage')).toHaveCount(1);
    await expect(shownInfoPage(page).locator('ion-title')).toHaveText(infoPage(1).title);
    expect(await shownOutline(page)).toEqual(await outlineOf(page, infoPage(1).content));

    await shownInfoPage(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('page-informationpage')).toHaveCount(0);
    await expect(tabBarTab(page, 'Programm')).toHaveAttribute('aria-selected', 'true');
  });

  test('an unreadable congress file leaves the page busy without title and logs its line', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // The route has to be in place before the app opens, since the congress file may be requested
    // at the start.
    await page.route('**/appCache2.json', (route) => route.fulfill({ status: 500, body: 'broken' }));
    await openApp(page);
    await chooseInMenu(page, 'Sponsoren');
    const info = shownInfoPage(page);
    // The logged message has to equal this line in full; toContain on a list compares whole
    // entries.
    await expect.poll(() => lines).toContain('ERROR: could not get Pages');
    await expect(info.getByRole('progressbar')).toBeVisible();
    await expect(info.locator('ion-title')).toHaveText('');
    await expect(info.locator('.info-body')).toHaveCount(0);
  });

  test('the information page opened by its address, without a page number, is no dead end: no spinner, and back leads to the programme', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await openApp(page, '/informationpage');
    const info = page.locator('page-informationpage');
    await expect(info.locator('ion-title')).toHaveText('');
    // Checks for something absent pass at once on a page that has not finished loading. Waiting
    // for a quiet network gives a spinner or a map the time to appear first.
    await page.waitForLoadState('networkidle');
    await expect(info.getByRole('progressbar')).toHaveCount(0);
    await expect(info.getByRole('region', { name: 'Karte' })).toHaveCount(0);
    // Opened by its address, the page has none below it to return to, so the button needs a target
    // of its own: the programme.
    await info.getByRole('button', { name: 'Zurück' }).click();
    await expect(tabBarTab(page, 'Programm')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('page-informationpage')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('on iOS the title is centred, wraps and is 3 % of the screen height', async ({ page }) => {
    // The query parameter makes Ionic use its iOS look whatever the browser.
    await openApp(page, '/?ionic:mode=ios');
    await chooseInMenu(page, 'Anfahrt');
    const title = shownInfoPage(page).locator('ion-title');
    await expect(title).toHaveText(infoPage(4).title);
    const look = await title.evaluate((t) => {
      const text = t.querySelector('.info-title');
      if (!text) throw new Error('no title text');
      return { size: getComputedStyle(t).fontSize, align: getComputedStyle(t).textAlign, wrap: getComputedStyle(text).whiteSpace };
    });
    // The expected size is 844 * 0.03 = 25.32 px, so the test depends on a viewport 844 px high.
    // One digit means a difference below 0.05 px.
    expect(parseFloat(look.size)).toBeCloseTo(844 * 0.03, 1);
    expect(look).toMatchObject({ align: 'center', wrap: 'normal' });
  });
});

/** The map tile that holds the venue at zoom 15, as "/15/x/y.png". */
function venueTile(): string {
  // The usual Web Mercator tile formula: at zoom 15 the world is 32768 tiles wide and high, x
  // counted from the west and y from the north. The longitude gives 17875.52 and the latitude
  // about 11363.8; both are rounded down, so the result is "/15/17875/11363.png".
  const latitude = 48.1966396;
  const longitude = 16.38638220000007;
  const tiles = 2 ** 15;
  const x = Math.floor(((longitude + 180) / 360) * tiles);
  const rad = (latitude * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * tiles);
  return `/15/${x}/${y}.png`;
}

/** The file name of the build's map library chunk. */
function mapLibraryChunk(): string {
  // The chunk is found by a text the library carries, because chunk names can change from build to
  // build. It throws when nothing matches, as a route for a wrong name would break nothing and the
  // test would mislead.
  const build = fileURLToPath(new URL('../dist/velmora/browser/', import.meta.url));
  const chunk = readdirSync(build).find((file) => file.endsWith('.js') && readFileSync(join(build, file), 'utf8').includes('leafletjs.com'));
  if (!chunk) throw new Error('the build holds no map library chunk');
  return chunk;
}

/** The packaged picture lies on the device; here the test hands it out from the build, connection or not. */
async function offerPackagedPicture(page: Page) {
  // The route answers from the build on disk, so the picture also arrives while the browser
  // context is offline.
  const picture = new URL('../dist/velmora/browser/assets/img/location.png', import.meta.url);
  await page.route('**/assets/img/location.png', (route) => route.fulfill({ path: fileURLToPath(picture), contentType: 'image/png' }));
}
