import { expect, test } from '@playwright/test';
import { openApp, openMenu, tabBarTab } from './app';

test.describe('app shell', () => {
  test('opens on the Programm tab and switches tabs with the tab bar', async ({ page }) => {
    await openApp(page);
    const programm = tabBarTab(page, 'Programm');
    const favoriten = page.getByRole('tab', { name: 'Favoriten' });
    await expect(programm).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('ion-title', { hasText: 'Programm' }).first()).toBeVisible();

    await favoriten.click();
    await expect(favoriten).toHaveAttribute('aria-selected', 'true');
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
    await expect(entries).toHaveText(['Programm', 'Favoriten', 'Willkommen', 'Anfahrt', 'Sponsoren', 'Sonderveranstaltungen', 'Abstract-Band']);

    const icon = (title: string) => menu.locator('ion-item', { hasText: title }).locator('ion-icon');
    await expect(icon('Programm')).toHaveClass(/ion-color-primary/);
    await expect(icon('Favoriten')).toHaveClass(/ion-color-grey/);
    for (const title of ['Willkommen', 'Anfahrt', 'Sponsoren', 'Sonderveranstaltungen', 'Abstract-Band']) {
      await expect(icon(title)).toHaveClass(/ion-color-grey/);
    }
    await expect(menu.getByRole('link', { name: 'Abstract-Band' })).toHaveAttribute('href', /^https:\/\//);

    await menu.locator('ion-item', { hasText: 'Favoriten' }).click();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(page.getByRole('tab', { name: 'Favoriten' })).toHaveAttribute('aria-selected', 'true');

    await openMenu(page);
    await expect(icon('Favoriten')).toHaveClass(/ion-color-primary/);
    await expect(icon('Programm')).toHaveClass(/ion-color-grey/);
  });

  test('the window is set up for a phone', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Velmora App');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /width=device-width.*initial-scale=1.*user-scalable=no/);
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#222953');
  });

  test('an address segment opens its page, and an unknown one the tabs', async ({ page }) => {
    await openApp(page, '/favorites');
    await expect(page.getByRole('tab', { name: 'Favoriten' })).toHaveAttribute('aria-selected', 'true');
    await openApp(page, '/no-such-page');
    await expect(tabBarTab(page, 'Programm')).toHaveAttribute('aria-selected', 'true');
  });
});
