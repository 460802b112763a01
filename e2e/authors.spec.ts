import { type Page, expect, test } from '@playwright/test';
import type { AuthorRecord, CongressData } from '../src/providers/congress-data';
import { congressData, openApp, visiblePage } from './app';

function authors(): AuthorRecord[] {
  const list = congressData().authors;
  if (!Array.isArray(list) || list.length < 3) throw new Error('the congress file has too few authors for these tests');
  return list;
}

function abstractName(id: number): string {
  const entry = congressData().abstracts?.[String(id)];
  if (!entry) throw new Error(`no abstract ${id} in the congress file`);
  return entry.name;
}

/** An author with at least two abstracts, from the middle of the list. */
function authorWithAbstracts(): AuthorRecord & { abstracts: number[] } {
  const found = authors().find((a, i) => i > 2 && (a.abstracts?.length ?? 0) >= 2);
  if (!found?.abstracts) throw new Error('no author with two abstracts');
  return { ...found, abstracts: found.abstracts };
}

function authorRows(page: Page) {
  return page.locator('page-authors ion-item');
}

async function openAuthor(page: Page, name: string) {
  await authorRows(page).filter({ hasText: name }).first().click();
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
    await expect(authorRows(page)).toHaveCount(all.length);
    const first = authorRows(page).first();
    await expect(first.locator('p')).toHaveText('Author');
    await expect(first.locator('h2')).toHaveText(all[0].name);
    await expect(authorRows(page).nth(all.length - 1).locator('h2')).toHaveText(all[all.length - 1].name);
    await expect(first.locator('ion-icon[name="person"]')).toHaveClass(/ion-color-notFaved/);
    await expect(list.getByRole('button', { name: 'Menü' })).toBeVisible();

    await page.reload();
    await expect(page.locator('page-authors ion-title')).toHaveText('Authors');
    await expect(authorRows(page)).toHaveCount(all.length);
    await expect(authorRows(page).nth(1).locator('h2')).toHaveText(all[1].name);
  });

  test("an author's detail lists the author's abstracts by name, and back returns to the list", async ({ page }) => {
    const author = authorWithAbstracts();
    await openApp(page, '/authors');
    const detail = await openAuthor(page, author.name);
    const rows = detail.locator('ion-item');
    await expect(rows).toHaveText(author.abstracts.map(abstractName));
    for (const id of author.abstracts) {
      await expect(detail.getByRole('button', { name: abstractName(id), exact: true })).toBeVisible();
    }
    await expect(detail.getByRole('button', { name: 'Favorit' })).toHaveCount(author.abstracts.length);

    await detail.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('page-author-detail')).toHaveCount(0);
    await expect(authorRows(page).filter({ hasText: author.name }).first()).toBeVisible();
  });

  test('a heart on the author detail only toggles, and the abstract shows as a favourite on its own detail, after a reload too', async ({ page }) => {
    const author = authorWithAbstracts();
    const [firstId, secondId] = author.abstracts;
    await openApp(page, '/authors');
    let detail = await openAuthor(page, author.name);
    const row = (id: number) => detail.locator('ion-item').filter({ hasText: abstractName(id) });
    const heart = (id: number) => row(id).getByRole('button', { name: 'Favorit' });
    const heartIcon = (id: number) => heart(id).locator('svg');

    await expect(heart(firstId)).toHaveAttribute('aria-pressed', 'false');
    await heart(firstId).click();
    await expect(heart(firstId)).toHaveAttribute('aria-pressed', 'true');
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
    detail = await openAuthor(page, author.name);
    await expect(heart(firstId)).toHaveAttribute('aria-pressed', 'true');
    await expect(heart(secondId)).toHaveAttribute('aria-pressed', 'false');
  });

  test('an author without abstracts shows the name and the rule, and an empty list', async ({ page }) => {
    const author = authors().find((a) => !a.abstracts || a.abstracts.length === 0);
    test.skip(!author, 'every author of the congress file has abstracts');
    await openApp(page, '/authors');
    const detail = await openAuthor(page, author!.name);
    await expect(detail.locator('hr')).toHaveCount(1);
    await expect(detail.locator('ion-item')).toHaveCount(0);
  });

  test('the author detail opened by its address shows an empty screen', async ({ page }) => {
    await openApp(page, '/author-detail');
    const detail = page.locator('page-author-detail');
    await expect(detail.locator('ion-title')).toHaveText('Author Detail');
    await page.waitForLoadState('networkidle');
    await expect(detail.getByRole('heading')).toHaveText('');
    await expect(detail.locator('ion-item')).toHaveCount(0);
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
    const data: CongressData = { ...congressData(), authors: only };
    await page.route('**/appCache2.json', (route) => route.fulfill({ json: data }));
    await openApp(page, '/authors');
    await expect(authorRows(page)).toHaveCount(1);
    await expect(authorRows(page).locator('h2')).toHaveText(only.name);
  });

  test('without authors in the data the list is empty; an unreadable file also logs its line', async ({ page }) => {
    const { authors: _left, ...withoutAuthors } = congressData();
    await page.route('**/appCache2.json', (route) => route.fulfill({ json: withoutAuthors }));
    await openApp(page, '/authors');
    await expect(page.locator('page-authors ion-title')).toHaveText('Authors');
    await page.waitForLoadState('networkidle');
    await expect(authorRows(page)).toHaveCount(0);

    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.unroute('**/appCache2.json');
    await page.route('**/appCache2.json', (route) => route.fulfill({ status: 500, body: 'broken' }));
    await page.reload();
    await expect.poll(() => lines).toContain('ERROR: Could not load Authors');
    await expect(authorRows(page)).toHaveCount(0);
  });
});
