import { expect, test } from '@playwright/test';
import { openApp, visiblePage } from './app';

test.describe('detail screens opened by their address', () => {
  for (const [path, title] of [
    ['/session-detail', 'Session Details'],
    ['/abstract-detail', 'Abstract Details'],
  ] as const) {
    test(`${path} shows an empty screen`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      await openApp(page, path);
      const screen = visiblePage(page);
      await expect(screen.locator('ion-title')).toHaveText(title);
      // Wait until the congress data has arrived, then nothing but the title bar shows.
      await page.waitForLoadState('networkidle');
      await expect(screen.getByRole('button', { name: 'Favorit' })).toHaveCount(0);
      await expect(screen.locator('ion-content')).toHaveText('');
      expect(errors).toEqual([]);
    });
  }
});
