import { type Page, expect, test } from '@playwright/test';
import { openApp, tabBarTab } from './app';

// The offline copy is the service worker's: these tests let it run.
test.use({ serviceWorkers: 'allow' });

/** The files of the build that the offline copy lacks so far (all of them until the service worker is ready). */
function missingFromOfflineCopy(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const response = await fetch('ngsw.json', { cache: 'no-store' });
    const manifest = (await response.json()) as { assetGroups: { urls: string[] }[] };
    const urls = manifest.assetGroups.flatMap((group) => group.urls);
    if (urls.length === 0) return ['(no files listed)'];
    const missing: string[] = [];
    for (const url of urls) if (!(await caches.match(url))) missing.push(url);
    return missing;
  });
}

test.describe('offline start', () => {
  test('after one visit the app starts and works without a network', async ({ page, context }) => {
    await openApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => missingFromOfflineCopy(page), { timeout: 30_000 }).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const programm = tabBarTab(page, 'Programm');
    await expect(programm).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('ion-title', { hasText: 'Programm' }).first()).toBeVisible();
    // The congress file comes from the offline copy too.
    expect(await page.evaluate(() => fetch('assets/data/appCache2.json').then((r) => r.ok))).toBe(true);

    const favoriten = page.getByRole('tab', { name: 'Favoriten' });
    await favoriten.click();
    await expect(favoriten).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('ion-title', { hasText: 'Favoriten' }).filter({ visible: true })).toHaveCount(1);
  });
});
