// Search results that show why they matched: the search text marked where it stands, and
// where and when each found session or abstract is. A small change of the packaged
// programme gives the cases: a title whose find runs across a tag and a removed "&nbsp;",
// an author line with markup around and inside a find, and two sessions with one title.
import { type Locator, type Page, expect, test } from '@playwright/test';
import { type CongressData, type SessionRecord, recordOf } from '../src/providers/congress-data';
import { timeSpan } from '../src/providers/congress-rules';
import { congressData, openApp } from './app';

const PLACEHOLDER = 'Suche nach Sessions, Abstracts und Autoren';
const TWIN_TITLE = 'Abendkolloquium Zellbiologie';

/**
 * The lines below write into records in place, so they work on a deep copy and leave the object
 * that congressData() returned as it was.
 */
const programme: CongressData = structuredClone(congressData());
const ordinary = Object.values(programme.sessionList).filter((s) => s.sessionType !== 369);
// Two sessions that differ in day, time or room, given one title.
const twins = [ordinary[0], ordinary.find((s) => place(s) !== place(ordinary[0]))!];
// The twins are the very objects held in programme.sessionList, so the new title is also in the
// JSON that search() serves.
for (const twin of twins) twin.sessionTitle = TWIN_TITLE;
/**
 * Only an abstract whose session is in the list will do: paperSession and the row's day and room
 * depend on it.
 */
const paper = Object.values(programme.abstractList).find((a) => recordOf(programme.sessionList, a.conSession))!;
// Shown as "Tarnwald-KohorteNord: TARNWALD und tarnwald", so "tarnwald" has three finds, each in a
// different case.
paper.abstractTitle = 'Tarn<i>wald</i>-Kohorte&nbsp;Nord: TARNWALD und tarnwald';
// "Quendlinger" runs across the end of the underline. The image and the script would each set
// window.__injected if the page let them run.
paper.abstractAuthor = 'Ilse <u>Quendlin</u>ger (Graz, Österreich), <img src="x" onerror="window.__injected = 1">K. Rott<script>window.__injected = 2</script>';
const paperSession = recordOf(programme.sessionList, paper.conSession)!;

/**
 * Start and duration default to the session's own; an abstract passes its own two, while day and
 * room still come from the session.
 */
function place(session: SessionRecord, start = session.sessionStart, duration = session.sessionDuration): string {
  const day = recordOf(programme.dayList, session.sessionDay)?.dayShorty;
  const room = recordOf(programme.roomList, session.sessionRoom)?.roomHeader;
  return `${day}, ${timeSpan(start, duration, '-')} · ${room}`;
}

async function search(page: Page, text: string): Promise<Locator> {
  // The route has to stand before the app opens, or the app could load the packaged file without
  // the changed records.
  await page.route('**/appCache2.json', (route) => route.fulfill({ json: programme }));
  await openApp(page, '/search');
  const screen = page.locator('page-search');
  // Role and placeholder together single out the input, because its host element carries the
  // placeholder too and fill() needs exactly one match.
  await screen.getByRole('searchbox').and(screen.getByPlaceholder(PLACEHOLDER)).fill(text);
  return screen;
}

/** The result rows that show the text. */
function rowsWith(screen: Locator, text: string): Locator {
  return screen.getByRole('listitem').filter({ hasText: text });
}

/** WCAG contrast of two computed colours ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      // Dark channels are scaled linearly, the rest by a power curve: 10 / 255 is about 0.0392 and
      // takes the first branch, 11 / 255 about 0.0431 the second.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. Black
  // and white give 1.05 / 0.05 = 21, two equal colours 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test.describe('search results show why they matched', () => {
  test('a find across a tag and a removed "&nbsp;" is marked in the shown title, every find of it in any case', async ({ page }) => {
    let screen = await search(page, 'nwald-koh');
    let row = rowsWith(screen, 'Tarnwald-KohorteNord');
    await expect(row).toHaveCount(1);
    // The list must match in number as well as text: one unbroken mark, in the title's own case
    // rather than that of the query.
    await expect(row.locator('mark')).toHaveText(['nwald-Koh']);

    screen = await search(page, 'kohortenord');
    row = rowsWith(screen, 'Tarnwald-KohorteNord');
    await expect(row.locator('mark')).toHaveText(['KohorteNord']);

    screen = await search(page, 'tarnwald');
    row = rowsWith(screen, 'Tarnwald-KohorteNord');
    await expect(row.locator('mark')).toHaveText(['Tarnwald', 'TARNWALD', 'tarnwald']);
  });

  test('a find in the author line is marked across its markup, and no markup of the data gets through', async ({ page }) => {
    const screen = await search(page, 'quendlinger');
    const row = rowsWith(screen, 'Quendlinger');
    await expect(row).toHaveCount(1);
    // The underline stays in the author line, so the find is split at its end into two marks.
    await expect(row.locator('mark')).toHaveText(['Quendlin', 'ger']);
    await expect(row).toContainText('Ilse Quendlinger (Graz, Österreich), K. Rott');
    await expect(screen.locator('img, script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('the marks keep AA contrast with the text they mark', async ({ page }) => {
    const screen = await search(page, 'quendlinger');
    const marks = rowsWith(screen, 'Quendlinger').locator('mark');
    // all() does not wait for elements; without this count the loop could run over no marks and
    // pass.
    await expect(marks).toHaveCount(2);
    for (const mark of await marks.all()) {
      const { color, background } = await mark.evaluate((element) => {
        const style = getComputedStyle(element);
        return { color: style.color, background: style.backgroundColor };
      });
      expect(contrast(color, background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('two sessions with one title are told apart by their day, time and room', async ({ page }) => {
    const screen = await search(page, 'abendkolloq');
    const rows = rowsWith(screen, TWIN_TITLE);
    await expect(rows).toHaveCount(2);
    // Rows are expected in ascending sessionID, whichever twin was picked first. The copy keeps
    // sort() from reordering twins itself.
    const [a, b] = [...twins].sort((x, y) => x.sessionID - y.sessionID);
    await expect(rows.nth(0)).toContainText(place(a));
    await expect(rows.nth(1)).toContainText(place(b));
    // If both places read the same, the two checks above would pass without telling the sessions
    // apart.
    expect(place(a)).not.toBe(place(b));
    await expect(rows.first().locator('mark')).toHaveText(['Abendkolloq']);
  });

  test("an abstract's row shows its own time with its session's day and room", async ({ page }) => {
    const screen = await search(page, 'quendlinger');
    const row = rowsWith(screen, 'Quendlinger');
    await expect(row).toContainText(place(paperSession, paper.abstractStart, paper.abstractDuration));
  });
});
