import { expect, test } from '@playwright/test';
import { openApp } from './app';

// Every registered page opens by its address segment. Without navigation parameters
// a page shows its empty screen; none of them may fail.
const ADDRESSES = [
  ['abstract-detail', 'page-abstract-detail'],
  ['author-detail', 'page-author-detail'],
  ['search', 'page-search'],
  ['authors', 'page-authors'],
  ['session-detail', 'page-session-detail'],
  ['favorites', 'page-favorites'],
  ['schedule', 'page-schedule'],
  ['informationpage', 'page-informationpage'],
  ['tabs', 'page-schedule'],
] as const;

test.describe('every page by its address', () => {
  for (const [segment, element] of ADDRESSES) {
    test(`/${segment} opens ${element} without a failure`, async ({ page }) => {
      const failures: string[] = [];
      page.on('pageerror', (err) => failures.push(err.message));
      page.on('console', (message) => {
        if (message.type() === 'error') failures.push(message.text());
      });
      await openApp(page, `/${segment}`);
      await expect(page.locator(element).first()).toBeVisible();
      // Let the congress data arrive and every page take it.
      await page.waitForLoadState('networkidle');
      await expect(page.locator(element).first()).toBeVisible();
      expect(failures).toEqual([]);
    });
  }
});
