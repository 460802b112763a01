/*
 * Measures on the running app what assistive technology, a keyboard or a finger meets: accessible
 * names, focus, target sizes, contrast ratios, hyphenation and the safe area. The tests reach a
 * screen by the taps a participant makes or by its address, starting from openApp, which keeps
 * requests to other hosts away. openSearch and chooseInMenu return the locator of the screen they
 * opened, and later lookups are scoped to it, so that a name used on several screens is found on
 * the right one. The congress file is read as this module loads, so the sample session is chosen
 * before a test runs.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { type SessionRecord, dayListOf } from '../src/providers/congress-data';
import { congressData, openApp, openMenu, stayOnThisMachine, tabBarTab } from './app';

// What a participant who does not see the screen well, or uses a screen reader or a
// keyboard, needs of every screen: names, focus, finger-sized targets, readable colours.

const data = congressData();
/** A session of the first day's list view that holds abstracts. */
const withAbstracts = dayListOf(data.days)[0]
  .rooms.flatMap((room) => room.sessions)
  .find((s) => s.sessionType !== 369 && s.sessionType !== 384 && s.sessionColor !== '#eb3795' && (s.abstracts ?? []).length > 1) as SessionRecord;

/** Opens the search from the programme; its screen (the dialog's content lies in the dialog's slot). */
async function openSearch(page: Page): Promise<Locator> {
  // Button, dialog and field all carry the name "Suche"; role and enclosing screen tell them
  // apart. The wait for the dialog matters because a locator, when returned, has waited for
  // nothing by itself.
  await openApp(page);
  await page.locator('page-schedule').getByRole('button', { name: 'Suche' }).click();
  await expect(page.getByRole('dialog', { name: 'Suche' })).toBeVisible();
  return page.locator('page-search');
}

/**
 * Expects a screen with a visible menu button. The entry is found by a part of its text, so the
 * title must fit one entry only, or the click fails. The closing menu is waited for before the
 * page is looked up, and of the information pages that are not hidden the last one is taken, as
 * the one on top.
 */
async function chooseInMenu(page: Page, title: string): Promise<Locator> {
  const menu = await openMenu(page);
  await menu.locator('ion-item', { hasText: title }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
  const info = page.locator('page-informationpage:not(.ion-page-hidden)').last();
  await expect(info.locator('.info-body')).toBeVisible();
  return info;
}

/** The contrast of an element's text with the first opaque background behind it (white at the end). */
function contrastOf(element: Locator): Promise<number> {
  // The function runs inside the browser page and can use nothing from this module, which is why
  // its helpers are nested in it.
  return element.evaluate((el) => {
    // Takes the numbers out of a computed colour: "rgb(34, 41, 83)" becomes [34, 41, 83], and an
    // rgba() colour gives a fourth number, its alpha. The luminance below counts on channels from
    // 0 to 255.
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. For the grey 119,
    // 119, 119 each channel is 0.467, which becomes about 0.184; on white that makes 1.05 / 0.234,
    // about 4.48, just short of the 4.5 asked for below.
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    let background = [255, 255, 255];
    // Climbs from the element itself outwards. At the top of a shadow tree parentElement is null,
    // so the walk goes on at the host; at the document's root there is no host either, and the
    // loop ends with white still set.
    for (let node: Element | null = el; node; node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null) {
      // Three numbers mean an opaque colour, hence the default of 1. A transparent or translucent
      // layer is passed over, not mixed into the result.
      const [r, g, b, a = 1] = rgb(getComputedStyle(node).backgroundColor);
      if (a === 1) {
        background = [r, g, b];
        break;
      }
    }
    const text = luminance(rgb(getComputedStyle(el).color));
    const behind = luminance(background);
    // Lighter over darker, so light text on dark counts the same as dark on light. The result runs
    // from 1 for equal colours to 21 for black on white (1.05 / 0.05).
    return (Math.max(text, behind) + 0.05) / (Math.min(text, behind) + 0.05);
  });
}

test.describe('search field', () => {
  test('the search dialog and its field have German names, and the field has the focus as the search opens', async ({ page }) => {
    const dialog = await openSearch(page);
    const field = dialog.getByRole('searchbox', { name: 'Suche' });
    // Checked before anything is typed or clicked, since either could move the focus and hide that
    // the search opened without it.
    await expect(field).toBeFocused();
    // Typing goes straight into the field.
    await page.keyboard.type('herz');
    await expect(field).toHaveValue('herz');
    const clear = dialog.getByRole('button', { name: 'Suchtext löschen' });
    await expect(clear).toBeVisible();
    // Names match as substrings regardless of case, so a button whose name merely contains "reset"
    // would fail this too.
    await expect(dialog.getByRole('button', { name: 'reset' })).toHaveCount(0);
    await expect(dialog.getByRole('searchbox', { name: 'search text' })).toHaveCount(0);
    // boundingBox gives null for an element that is not shown; the button was seen visible above,
    // while the field holds text.
    const box = await clear.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);
    await clear.click();
    await expect(field).toHaveValue('');
  });

  test('the placeholder is shown whole in the field at phone width', async ({ page }) => {
    const dialog = await openSearch(page);
    const field = dialog.getByRole('searchbox', { name: 'Suche' });
    await expect(field).toHaveAttribute('placeholder', 'Suche nach Sessions, Abstracts und Autoren');
    // The placeholder is measured on a canvas set to its own font and held against the space
    // inside the field. clientWidth includes the padding, so both sides come off: 300 px with 16
    // px on each side leaves 268.
    const fit = await field.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input, '::placeholder');
      const context = document.createElement('canvas').getContext('2d')!;
      // Weight, size and family in the order the font shorthand demands; a canvas ignores a string
      // it cannot parse and would go on measuring in its default font.
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const own = getComputedStyle(input);
      const room = input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
      return { text: context.measureText(input.placeholder).width, room };
    });
    expect(fit.text).toBeLessThanOrEqual(fit.room);
  });
});

test.describe('map', () => {
  test('the zoom buttons have German names, and the credit of the map stays', async ({ page }) => {
    // openApp makes the same call, and a page is set up only once, so the repeat changes nothing.
    // The tiles come as a grey picture, and the test needs no map service.
    await stayOnThisMachine(page);
    await openApp(page);
    const info = await chooseInMenu(page, 'Anfahrt');
    const map = info.getByRole('region', { name: 'Karte' });
    await expect(map.getByRole('button', { name: 'Vergrößern' })).toBeVisible();
    await expect(map.getByRole('button', { name: 'Verkleinern' })).toBeVisible();
    // Catches an English name in any spelling of upper and lower case, also one standing beside
    // the German buttons.
    await expect(map.getByRole('button', { name: /zoom/i })).toHaveCount(0);
    await expect(map.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');
    await expect(map.locator('.leaflet-control-attribution')).toContainText('Leaflet');
  });
});

test.describe('keyboard', () => {
  test('an information page, with nothing focusable in its text, scrolls with the keyboard', async ({ page }) => {
    await openApp(page);
    const info = await chooseInMenu(page, 'Sponsoren');
    const content = info.locator('ion-content');
    // Reads the state afresh at each call, because focus and scroll position change between calls.
    // The element that scrolls lies in the shadow root of ion-content, so the focus is asked of
    // that root; the document would name only the host.
    const scroller = async () =>
      content.evaluate(async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        const el = await c.getScrollElement();
        return { top: el.scrollTop, room: el.scrollHeight - el.clientHeight, focused: c.shadowRoot?.activeElement === el, tabIndex: el.tabIndex };
      });
    // The text must be longer than the screen, otherwise PageDown could move nothing and the last
    // check would prove nothing about the keyboard.
    expect((await scroller()).room).toBeGreaterThan(0);
    // Focusable by its own tab index: Chromium lets a scroller without focusable content take
    // the focus by itself, the phones' WebKit does not.
    await expect.poll(async () => (await scroller()).tabIndex).toBe(0);
    // Tab through the title bar's buttons until the page's scroll area has the focus.
    for (let i = 0; i < 10 && !(await scroller()).focused; i++) await page.keyboard.press('Tab');
    // The loop also ends after ten presses without success; this line tells the two endings apart.
    expect((await scroller()).focused).toBe(true);
    await page.keyboard.press('PageDown');
    await expect.poll(async () => (await scroller()).top).toBeGreaterThan(0);
  });
});

test.describe('text', () => {
  test('the document is German, and headings and titles break long words with hyphens', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // Automatic hyphenation depends on the language of the text, so the lang attribute checked
    // above belongs to the same promise.
    const hyphens = (element: Locator) => element.evaluate((e) => getComputedStyle(e).hyphens);
    await expect.poll(() => hyphens(page.locator('page-schedule ion-title'))).toBe('auto');
    const info = await chooseInMenu(page, 'Willkommen');
    await expect.poll(() => hyphens(info.locator('ion-title'))).toBe('auto');
    await info.getByRole('button', { name: 'Zurück' }).click();
    await page.locator('page-schedule').locator('ion-segment-button', { hasText: 'Listenansicht' }).click();
    // The session comes from the first day, so the programme needs no paging. The title may stand
    // on more than one button; the first will do.
    await page.locator('page-schedule').getByRole('button', { name: withAbstracts.sessionTitle }).first().click();
    const detail = page.locator('page-session-detail');
    await expect.poll(() => hyphens(detail.getByRole('heading', { name: withAbstracts.sessionTitle }))).toBe('auto');
  });

  test('icons inside named buttons are hidden from assistive technology', async ({ page }) => {
    await openApp(page);
    const schedule = page.locator('page-schedule');
    // Once a button shows, the screen is drawn; a count of zero images on a screen still empty
    // would say nothing. Images hidden from assistive technology are not found by role.
    await expect(schedule.getByRole('button', { name: 'Suche' })).toBeVisible();
    for (const screen of [schedule, page.locator('page-favorites')]) {
      if (screen !== schedule) await tabBarTab(page, 'Favoriten').click();
      await expect(screen.getByRole('img')).toHaveCount(0);
    }
    await page.goto('/authors');
    await expect(page.locator('page-authors').getByRole('button', { name: 'Suche' })).toBeVisible();
    await expect(page.locator('page-authors').getByRole('img')).toHaveCount(0);
  });
});

// Each entry of LISTS pairs a name for the test's title with a function that opens the list on a
// fresh page and returns the area to search for hearts. The hearts in it must be named "Favorit",
// or the test finds none.
test.describe('hearts', () => {
  // Every list that shows hearts, reached as a participant reaches it.
  const LISTS: [string, (page: Page) => Promise<Locator>][] = [
    [
      'the programme list',
      async (page) => {
        await openApp(page);
        await page.locator('page-schedule').locator('ion-segment-button', { hasText: 'Listenansicht' }).click();
        return page.locator('page-schedule');
      },
    ],
    [
      'the search results',
      async (page) => {
        const dialog = await openSearch(page);
        await dialog.getByRole('searchbox', { name: 'Suche' }).fill('herz');
        return dialog;
      },
    ],
    [
      'the favourites',
      async (page) => {
        // A fresh browser has no favourites, so one heart is tapped in the programme first.
        await openApp(page);
        await page.locator('page-schedule').locator('ion-segment-button', { hasText: 'Listenansicht' }).click();
        await page.locator('page-schedule').getByRole('button', { name: 'Favorit' }).first().click();
        await tabBarTab(page, 'Favoriten').click();
        return page.locator('page-favorites');
      },
    ],
    [
      'the abstracts of a session',
      async (page) => {
        await openApp(page);
        await page.locator('page-schedule').locator('ion-segment-button', { hasText: 'Listenansicht' }).click();
        await page.locator('page-schedule').getByRole('button', { name: withAbstracts.sessionTitle }).first().click();
        return page.locator('page-session-detail .abstract-list');
      },
    ],
    [
      "an author's abstracts",
      async (page) => {
        // Counts on the list's first author having an abstract; without one no heart appears and
        // the test fails.
        await openApp(page, '/authors');
        await page.locator('page-authors ion-content').getByRole('button').first().click();
        return page.locator('page-author-detail');
      },
    ],
  ];

  for (const [where, open] of LISTS) {
    test(`the hearts of ${where} are at least 44 x 44 px`, async ({ page }) => {
      const list = await open(page);
      const hearts = list.getByRole('button', { name: 'Favorit' });
      await expect(hearts.first()).toBeVisible();
      // Measures up to 20 hearts in one go inside the page and hands back plain pairs of numbers,
      // as elements themselves cannot leave it.
      const boxes = await hearts.evaluateAll((all) =>
        all
          .slice(0, 20)
          .map((h) => h.getBoundingClientRect())
          .map((b) => [b.width, b.height]),
      );
      // With no boxes the loop below would pass without a single check.
      expect(boxes.length).toBeGreaterThan(0);
      for (const [width, height] of boxes) {
        expect(width).toBeGreaterThanOrEqual(44);
        expect(height).toBeGreaterThanOrEqual(44);
      }
    });
  }
});

test.describe('colour', () => {
  test('texts the theme does not fix meet 4.5:1: time labels, list lines, the selected tab, day dividers, the links of the information pages', async ({ page }) => {
    await openApp(page);
    const schedule = page.locator('page-schedule');
    const cases: [string, Locator][] = [
      ['a time label', schedule.locator('.time-label').first()],
      ['the selected tab', page.locator('ion-tab-bar ion-tab-button.tab-selected ion-label')],
    ];
    // The label handed to expect names the failing element, as the ratio alone would not.
    for (const [what, element] of cases) {
      await expect(element).toBeVisible();
      expect(await contrastOf(element), what).toBeGreaterThanOrEqual(4.5);
    }
    await schedule.locator('ion-segment-button', { hasText: 'Listenansicht' }).click();
    for (const [what, element] of [
      ['a room divider', schedule.locator('.room-divider').first()],
      ['a room line', schedule.locator('.session-room').first()],
    ] as const) {
      await expect(element).toBeVisible();
      expect(await contrastOf(element), what).toBeGreaterThanOrEqual(4.5);
    }
    // A favourite, so that the favourites show a day's divider.
    await schedule.getByRole('button', { name: 'Favorit' }).first().click();
    await tabBarTab(page, 'Favoriten').click();
    const divider = page.locator('page-favorites ion-item-divider ion-label').first();
    await expect(divider).toBeVisible();
    expect(await contrastOf(divider), "a day's divider of the favourites").toBeGreaterThanOrEqual(4.5);
    await tabBarTab(page, 'Programm').click();
    for (const title of ['Willkommen', 'Anfahrt']) {
      const info = await chooseInMenu(page, title);
      const links = info.locator('.info-body a');
      // Neither count nor all waits for links to appear; chooseInMenu has already waited for the
      // text, and this line keeps the loop from passing over nothing.
      expect(await links.count()).toBeGreaterThan(0);
      for (const link of await links.all()) expect(await contrastOf(link), `a link on "${title}"`).toBeGreaterThanOrEqual(4.5);
      await info.getByRole('button', { name: 'Zurück' }).click();
      // The page must have left the document before the next round, whose chooseInMenu could
      // otherwise pick up the one still closing.
      await expect(page.locator('page-informationpage')).toHaveCount(0);
    }
  });
});

test.describe('side menu', () => {
  test('begins below the safe area at the top of a phone with a notch', async ({ page }) => {
    // Runs in the page before the app's own scripts. The value is set on the root element's inline
    // style, which outranks an ordinary stylesheet rule, and so plays a notch of 47 px on a
    // browser without one.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => document.documentElement.style.setProperty('--ion-safe-area-top', '47px'));
    });
    await openApp(page);
    const menu = await openMenu(page);
    const header = menu.locator('ion-list-header').first();
    await expect(header).toBeVisible();
    expect((await header.boundingBox())!.y).toBeGreaterThanOrEqual(47);
  });
});
