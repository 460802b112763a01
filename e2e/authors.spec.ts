/*
 * Drives the author list and the author detail in the browser: order and completeness of the rows,
 * their painted icons, the way there and back, hearts and unusual data. Expected values come from
 * the packaged congress file the app itself reads; helpers pick fitting authors from it and throw
 * when it lacks what they need. Rows are drawn only as the list scrolls, so a far row is reached
 * through openAuthor or scrollToListEnd, not by a plain lookup. The last two tests answer the
 * request for the congress file themselves, which has to be arranged before the page loads.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { chevronForward, person } from 'ionicons/icons';
import { svgPath } from '../src/app/heart';
import { iconMask } from '../src/app/icon-mask';
import type { AuthorRecord, CongressData } from '../src/providers/congress-data';
import { congressData, openApp, visiblePage } from './app';

/**
 * The data may also hold a single author object, as a test further down shows. The tests here
 * index into a list, so anything but an array of at least three stops with a plain message.
 */
function authors(): AuthorRecord[] {
  const list = congressData().authors;
  if (!Array.isArray(list) || list.length < 3) throw new Error('the congress file has too few authors for these tests');
  return list;
}

/**
 * Abstracts are keyed by their id as text, while authors list the ids as numbers: 12 is looked up
 * as "12". An id without an entry throws here, before a missing name could reach a comparison.
 */
function abstractName(id: number): string {
  const entry = congressData().abstracts?.[String(id)];
  if (!entry) throw new Error(`no abstract ${id} in the congress file`);
  return entry.name;
}

/** An author with at least two abstracts, from the middle of the list. */
function authorWithAbstracts(): AuthorRecord & { abstracts: number[] } {
  // The first three authors are passed over, so the fourth is the earliest choice. Two abstracts
  // are needed because the heart test toggles one and checks that the other stays as it was.
  const found = authors().find((a, i) => i > 2 && (a.abstracts?.length ?? 0) >= 2);
  if (!found?.abstracts) throw new Error('no author with two abstracts');
  // The copy carries abstracts as a value known to be present, which spares the callers a check of
  // their own.
  return { ...found, abstracts: found.abstracts };
}

/** The author list's rows: each a button holding the caption and the name. */
function authorRows(page: Page) {
  // Every button in the content area counts as a row, and the counts below rely on that; the menu
  // and search buttons must stay outside this area.
  return page.locator('page-authors ion-content').getByRole('button');
}

/** The author detail's rows, one per abstract. */
function abstractRows(detail: Locator) {
  // Found as list items because a row holds two buttons, the abstract's label and its heart;
  // counting buttons would give twice the number of abstracts.
  return detail.getByRole('listitem');
}

/** Scrolls the author list down until all its rows are drawn: they are drawn as the list scrolls. */
async function scrollToListEnd(page: Page, count: number) {
  // The wheel scrolls whatever lies under the pointer, so the pointer has to rest over the list
  // first.
  await page.mouse.move(200, 400);
  await expect(async () => {
    // One turn of the wheel may not draw everything, so scroll and count are repeated together.
    // The short timeout of 500 ms lets the next turn follow soon when rows are still missing.
    await page.mouse.wheel(0, 20_000);
    await expect(authorRows(page)).toHaveCount(count, { timeout: 500 });
  }).toPass();
}

/** A box once it has stopped moving: the detail slides in when it opens. */
async function settledBox(locator: Locator) {
  // Boxes are compared as text, since each reading is a new object. With x at 390, then 120, 0 and
  // 0, only the last reading equals the one before it and ends the wait. The element must be
  // shown, as there is no box otherwise.
  let last = JSON.stringify(await locator.boundingBox());
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return (await locator.boundingBox())!;
}

/**
 * Opens an author from the list, which must be showing. The name is matched as a part of the row's
 * text and the first hit is taken, so of several authors sharing a name only the first can be
 * reached. The title and heading are awaited, so the caller gets a detail that already shows this
 * author.
 */
async function openAuthor(page: Page, name: string) {
  const row = authorRows(page).filter({ hasText: name }).first();
  await page.mouse.move(200, 400);
  await expect(async () => {
    // Scrolls only while the row is not drawn yet, in steps of 2000 px; the click scrolls the row
    // into view by itself.
    if ((await row.count()) === 0) await page.mouse.wheel(0, 2000);
    await expect(row).toBeAttached({ timeout: 300 });
  }).toPass();
  await row.click();
  const detail = visiblePage(page);
  await expect(detail.locator('ion-title')).toHaveText('Author Detail');
  await expect(detail.getByRole('heading', { name })).toBeVisible();
  return detail;
}

test.describe('author screens', () => {
  test('the author list opens by its address, also on a reload, with every author in the order of the data', async ({ page }) => {
    const all = authors();
    await openApp(page, '/authors');
    const list = page.locator('page-authors');
    await expect(list.locator('ion-title')).toHaveText('Authors');
    const first = authorRows(page).first();
    await expect(first).toBeInViewport();
    // The rows on screen and about a screen more; the rest as the list scrolls.
    expect(await authorRows(page).count()).toBeLessThan(all.length);
    // From here every row is in the document, so the last row and the full order can be held
    // against the data.
    await scrollToListEnd(page, all.length);
    // The accessible name has a space between caption and name; the raw text compared below runs
    // them together, as "AuthorX" for a name X.
    await expect(first).toHaveAccessibleName(`Author ${all[0].name}`);
    await expect(first.getByText('Author', { exact: true })).toBeVisible();
    await expect(first.getByText(all[0].name, { exact: true })).toBeVisible();
    await expect(authorRows(page).nth(all.length - 1)).toHaveAccessibleName(`Author ${all[all.length - 1].name}`);
    await authorRows(page)
      .nth(all.length - 1)
      .scrollIntoViewIfNeeded();
    await expect(authorRows(page).nth(all.length - 1)).toBeInViewport();
    // Every author once, in the order of the data: the caption and the name.
    expect(await authorRows(page).allTextContents()).toEqual(all.map((a) => `Author${a.name}`));
    // The person icon is painted by the row in the notFaved colour.
    expect(await first.evaluate((row) => getComputedStyle(row, '::before').backgroundColor)).toBe('rgb(200, 199, 204)');
    await expect(list.getByRole('button', { name: 'Menü' })).toBeVisible();

    // The same address has to bring the list back without any step inside the app; the rows are
    // then drawn by scrolling anew.
    await page.reload();
    await expect(page.locator('page-authors ion-title')).toHaveText('Authors');
    await scrollToListEnd(page, all.length);
    await expect(authorRows(page).nth(1)).toHaveAccessibleName(`Author ${all[1].name}`);
  });

  test("the rows' icons are drawn as the icon set draws them: the person and the forward mark", async ({ page }) => {
    await openApp(page, '/authors');
    const first = authorRows(page).first();
    await expect(first).toBeVisible();
    // The icons are pseudo-elements, which no locator can reach, so their masks are read from the
    // computed style and painted again on boxes of the test's own.
    const drawn = await first.evaluate((row) => ['::before', '::after'].map((pseudo) => getComputedStyle(row, pseudo).maskImage));
    // Each icon beside its picture as an SVG drawing of the icon set's outline, in the same box and colour.
    const pairs = [
      { size: 24, row: drawn[0], svg: iconMask(svgPath(person)) },
      { size: 20, row: drawn[1], svg: iconMask(svgPath(chevronForward), true) },
    ];
    for (const [i, { size, row, svg }] of pairs.entries()) {
      // A row without a mask would report "none"; this fails at once with that value, ahead of any
      // picture comparison.
      expect(row).toMatch(/^url\(/);
      await page.evaluate(
        ({ i, size, masks }) => {
          for (const [j, mask] of masks.entries()) {
            const box = document.createElement('div');
            box.id = `icon-${i}-${j}`;
            // Steps of 40 px keep the boxes apart, as the largest icon is 24 px: the row's mask
            // stands at left 10, the reference at 50, the second pair 40 px lower. The white
            // ground and high z-index keep the app's own content out of the screenshots.
            box.style.cssText = `position:fixed;z-index:99999;left:${10 + 40 * j}px;top:${200 + 40 * i}px;background:#fff`;
            const icon = box.appendChild(document.createElement('div'));
            icon.style.cssText = `width:${size}px;height:${size}px;background:#000;mask:${mask} center / contain no-repeat`;
            document.body.append(box);
          }
        },
        { i, size, masks: [row, svg] },
      );
      // Both pictures are decoded after they are first drawn.
      await expect
        .poll(async () => {
          const [own, reference] = await Promise.all([0, 1].map((j) => page.locator(`#icon-${i}-${j}`).screenshot()));
          // Compares the image files byte for byte, so both boxes need the same size, colours and
          // whole-pixel positions; one differing pixel keeps the poll going until it times out.
          return own.equals(reference);
        })
        .toBe(true);
    }
  });

  test("an author's detail lists the author's abstracts by name, and back returns to the list", async ({ page }) => {
    const author = authorWithAbstracts();
    await openApp(page, '/authors');
    const detail = await openAuthor(page, author.name);
    // Given an array, toHaveText checks the number and the order of the rows as well as each text.
    await expect(abstractRows(detail)).toHaveText(author.abstracts.map(abstractName));
    for (const id of author.abstracts) {
      await expect(detail.getByRole('button', { name: abstractName(id), exact: true })).toBeVisible();
    }
    await expect(detail.getByRole('button', { name: 'Favorit' })).toHaveCount(author.abstracts.length);

    await detail.getByRole('button', { name: 'Zurück' }).click();
    // The detail has to be gone from the document, not merely hidden beneath the list.
    await expect(page.locator('page-author-detail')).toHaveCount(0);
    await expect(authorRows(page).filter({ hasText: author.name }).first()).toBeVisible();
  });

  test('a row far down the list opens its own author, and back shows the list where it was scrolled', async ({ page }) => {
    const all = authors();
    // Looks from the middle on, so with 200 authors from index 100. The name must occur once in
    // the data, because openAuthor takes the first row that fits and could open a namesake higher
    // up.
    const index = all.findIndex((a, i) => i >= all.length / 2 && (a.abstracts?.length ?? 0) > 0 && all.filter((b) => b.name === a.name).length === 1);
    // findIndex gives -1 when nobody fits; the skip ends the test here, before that index is used.
    test.skip(index < 0, 'no author with abstracts in the second half of the list');
    const author = all[index];
    await openApp(page, '/authors');
    const detail = await openAuthor(page, author.name);
    await expect(abstractRows(detail)).toHaveText((author.abstracts ?? []).map(abstractName));

    await detail.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('page-author-detail')).toHaveCount(0);
    // A row scrolled off the screen still counts as visible, so only the viewport check proves
    // that the scroll position was kept.
    await expect(authorRows(page).filter({ hasText: author.name }).first()).toBeInViewport();
  });

  test('a heart on the author detail only toggles, and the abstract shows as a favourite on its own detail, after a reload too', async ({ page }) => {
    const author = authorWithAbstracts();
    const [firstId, secondId] = author.abstracts;
    await openApp(page, '/authors');
    let detail = await openAuthor(page, author.name);
    // These helpers read detail at the moment they are called, so after the reload, when it is
    // assigned again, they look in the newly opened screen.
    const row = (id: number) => abstractRows(detail).filter({ hasText: abstractName(id) });
    const heart = (id: number) => row(id).getByRole('button', { name: 'Favorit' });
    const heartIcon = (id: number) => heart(id).locator('svg');

    await expect(heart(firstId)).toHaveAttribute('aria-pressed', 'false');
    await heart(firstId).click();
    await expect(heart(firstId)).toHaveAttribute('aria-pressed', 'true');
    // The state is checked twice: aria-pressed is what a screen reader tells, the colour class
    // what the eye sees.
    await expect(heartIcon(firstId)).toHaveClass(/ion-color-faved/);
    await expect(heart(secondId)).toHaveAttribute('aria-pressed', 'false');
    await expect(heartIcon(secondId)).toHaveClass(/ion-color-notFaved/);
    // The tap on the heart opened nothing.
    await expect(page.locator('page-abstract-detail')).toHaveCount(0);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Author Detail');

    // A second toggle takes the favourite back; a third makes it again.
    await heart(secondId).click();
    await expect(heart(secondId)).toHaveAttribute('aria-pressed', 'true');
    await heart(secondId).click();
    await expect(heart(secondId)).toHaveAttribute('aria-pressed', 'false');

    // A tap on the label opens the abstract, with its heart in the same state.
    await detail.getByRole('button', { name: abstractName(firstId), exact: true }).click();
    const abstractPage = visiblePage(page);
    await expect(abstractPage.locator('ion-title')).toHaveText('Abstract Details');
    await expect(abstractPage.getByRole('button', { name: 'Favorit' })).toHaveAttribute('aria-pressed', 'true');
    await abstractPage.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('page-abstract-detail')).toHaveCount(0);

    // The favourite is kept on the device.
    await page.reload();
    // openAuthor starts from the list, so this step also needs the list to be there after the
    // reload.
    detail = await openAuthor(page, author.name);
    await expect(heart(firstId)).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(secondId)).toHaveAttribute('aria-pressed', 'false');
  });

  test("the detail's hearts are 48 x 48 px, and a tap anywhere on a row but its heart opens the abstract", async ({ page }) => {
    const author = authorWithAbstracts();
    const [firstId, secondId] = author.abstracts;
    await openApp(page, '/authors');
    const detail = await openAuthor(page, author.name);
    const row = (id: number) => abstractRows(detail).filter({ hasText: abstractName(id) });
    for (const id of author.abstracts.slice(0, 2)) {
      // The clicks and sizes here use measured coordinates, which would be stale if taken while
      // the detail is still sliding in.
      const heart = await settledBox(row(id).getByRole('button', { name: 'Favorit' }));
      // Rounded, because a measured box can come out a fraction of a pixel off 48.
      expect([heart.width, heart.height].map(Math.round)).toEqual([48, 48]);
    }

    // The forward mark at the row's right end.
    const place = await settledBox(row(firstId));
    // A raw mouse click at a measured point, 14 px in from the right edge at half height. Clicking
    // the row's locator would aim at its centre and miss the part meant here.
    await page.mouse.click(place.x + place.width - 14, place.y + place.height / 2);
    const abstractPage = visiblePage(page);
    await expect(abstractPage.locator('ion-title')).toHaveText('Abstract Details');
    // The title in the data may contain markup while the screen shows plain text, so tags are
    // taken out first: "<i>Herz</i> heute" becomes "Herz heute".
    await expect(abstractPage.getByText(congressData().abstracts![String(firstId)].abstractTitle.replace(/<[^>]+>/g, '')).first()).toBeVisible();
    await abstractPage.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('page-abstract-detail')).toHaveCount(0);

    // The row's left edge, beside the label.
    const second = await settledBox(row(secondId));
    await page.mouse.click(second.x + 4, second.y + 4);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Abstract Details');
    // One tap must open the abstract once; a row and a label both answering it would leave two
    // pages.
    await expect(page.locator('page-abstract-detail')).toHaveCount(1);
  });

  test('an author without abstracts shows the name and the rule, and an empty list', async ({ page }) => {
    // A missing list and an empty one both count as no abstracts.
    const author = authors().find((a) => !a.abstracts || a.abstracts.length === 0);
    test.skip(!author, 'every author of the congress file has abstracts');
    await openApp(page, '/authors');
    const detail = await openAuthor(page, author!.name);
    await expect(detail.locator('hr')).toHaveCount(1);
    await expect(abstractRows(detail)).toHaveCount(0);
  });

  test('the author detail opened by its address shows an empty screen', async ({ page }) => {
    await openApp(page, '/author-detail');
    const detail = page.locator('page-author-detail');
    await expect(detail.locator('ion-title')).toHaveText('Author Detail');
    // Waits for loading to end, so that the emptiness is the final state and not the moment before
    // data arrives.
    await page.waitForLoadState('networkidle');
    await expect(detail.getByRole('heading')).toHaveText('');
    await expect(abstractRows(detail)).toHaveCount(0);
  });

  test('the magnifier opens the search over the author list', async ({ page }) => {
    await openApp(page, '/authors');
    await page.locator('page-authors').getByRole('button', { name: 'Suche' }).click();
    const modal = page.locator('ion-modal');
    await expect(modal).toBeVisible();
    await expect(modal.locator('page-search')).toBeVisible();
  });

  test('authors given as one object list exactly that author', async ({ page }) => {
    const only = authorWithAbstracts();
    // A shallow copy, because congressData hands out one cached object that other tests in the
    // same process read too.
    const data: CongressData = { ...congressData(), authors: only };
    await page.route('**/appCache2.json', (route) => route.fulfill({ json: data }));
    await openApp(page, '/authors');
    await expect(authorRows(page)).toHaveCount(1);
    await expect(authorRows(page)).toHaveAccessibleName(`Author ${only.name}`);
  });

  test('without authors in the data the list is empty; an unreadable file also logs its line', async ({ page }) => {
    // Leaves the key out altogether, which is a different case from an empty array.
    const { authors: _left, ...withoutAuthors } = congressData();
    await page.route('**/appCache2.json', (route) => route.fulfill({ json: withoutAuthors }));
    await openApp(page, '/authors');
    await expect(page.locator('page-authors ion-title')).toHaveText('Authors');
    // A count of zero is met at once by a list not yet filled, so the network has to fall quiet
    // first.
    await page.waitForLoadState('networkidle');
    await expect(authorRows(page)).toHaveCount(0);

    const lines: string[] = [];
    // Listens before the reload, or the line could be logged before anyone collects it.
    page.on('console', (message) => lines.push(message.text()));
    await page.unroute('**/appCache2.json');
    await page.route('**/appCache2.json', (route) => route.fulfill({ status: 500, body: 'broken' }));
    await page.reload();
    // The poll reads the growing array again each time; toContain asks for one entry equal to the
    // whole line, not a part of it.
    await expect.poll(() => lines).toContain('ERROR: Could not load Authors');
    await expect(authorRows(page)).toHaveCount(0);
  });
});
