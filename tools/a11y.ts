// Lighthouse's accessibility audit of the app's screens, at phone size against the
// production build: `npm run a11y` (after `npm run build`). Each screen is reached the
// way a participant reaches it (a tap on the magnifier, on an author, on a menu entry),
// then audited as it stands. Prints each screen's score and every failed audit with the
// elements it names; exits non-zero when a screen scores below --min (default 0: report only).
// --only NAME,NAME audits some screens, --dir FOLDER another build, --port N its own port.
import { type Flags, type Result, snapshot } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { type Server } from 'node:http';
import { resolve } from 'node:path';
import { NO_CHROME, findChrome } from './find-chrome';
import { BUILD_DIR, startServer } from './serve';
import { type AuditFailure, type ScreenScore, belowMinimum, failuresOf, scoreTable } from './a11y-report';

/** A screen to audit: its name and the steps that bring it up from a fresh start. */
interface Screen {
  name: string;
  open(page: Page, base: string): Promise<void>;
}

/** A tap on the element, once it shows. */
async function tap(page: Page, selector: string): Promise<void> {
  const element = await page.waitForSelector(selector, { visible: true, timeout: 10_000 });
  if (!element) throw new Error(`${selector} does not show`);
  await element.click();
}

/** Page transitions and the modal's entrance are over. */
async function settle(): Promise<void> {
  await new Promise((done) => setTimeout(done, 900));
}

/** The app's start: the programme with its first cards. Every screen but the authors' is reached from here. */
async function programme(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.locator('page-schedule .card').setTimeout(15_000).wait();
}

const SCREENS: Screen[] = [
  { name: 'Programm', open: programme },
  {
    name: 'Favoriten',
    open: async (page, base) => {
      await programme(page, base);
      // A heart in the list view makes the first favourite, as a participant would.
      await tap(page, 'page-schedule ::-p-text(Listenansicht)');
      await tap(page, 'page-schedule button.heart');
      await tap(page, 'ion-tab-bar ::-p-text(Favoriten)');
      await page.locator('page-favorites ion-item-group').setTimeout(10_000).wait();
    },
  },
  {
    name: 'Suche',
    open: async (page, base) => {
      await programme(page, base);
      await tap(page, 'page-schedule ion-buttons[slot="end"] ion-button');
      await page.locator('page-search input').setTimeout(10_000).wait();
      await settle();
      // The field has the focus as the search opens; a build where it has not gets a tap on it.
      const focused = await page.evaluate(() => document.activeElement?.tagName === 'INPUT');
      if (!focused) await tap(page, 'page-search input');
      await page.keyboard.type('herz');
      await page.locator('page-search .results > *').setTimeout(10_000).wait();
    },
  },
  {
    name: 'Authors',
    open: async (page, base) => {
      await page.goto(`${base}authors`);
      await page.locator('page-authors .author-name').setTimeout(15_000).wait();
    },
  },
  {
    name: 'Author Detail',
    open: async (page, base) => {
      await page.goto(`${base}authors`);
      await tap(page, 'page-authors .author-name');
      await page.locator('page-author-detail ::-p-aria([name="Favorit"][role="button"])').setTimeout(10_000).wait();
      await settle();
    },
  },
  ...(['Willkommen', 'Anfahrt'] as const).map((title): Screen => ({
    name: title,
    open: async (page, base) => {
      await programme(page, base);
      await tap(page, 'page-schedule ion-menu-button');
      await page.waitForSelector('ion-menu.show-menu ion-item', { visible: true, timeout: 10_000 });
      await settle();
      // The entry's own handler, as a tap on it runs it.
      await page.$$eval('ion-menu ion-item', (items, wanted) => (items.find((item) => item.textContent?.trim() === wanted) as HTMLElement | undefined)?.click(), title);
      await page.locator('page-informationpage .info-body').setTimeout(10_000).wait();
      await settle();
    },
  })),
];

const FLAGS: Flags = {
  onlyCategories: ['accessibility'],
  formFactor: 'mobile',
  // The page is set to phone size by the steps' own browser; Lighthouse leaves it so.
  screenEmulation: { disabled: true },
};

async function auditScreen(page: Page, screen: Screen, base: string): Promise<{ score: ScreenScore; failures: AuditFailure[] }> {
  await screen.open(page, base);
  const result = await snapshot(page, { config: { extends: 'lighthouse:default' }, flags: FLAGS });
  const lhr = result?.lhr as Result | undefined;
  if (!lhr) throw new Error(`${screen.name}: Lighthouse gave no result`);
  return { score: { screen: screen.name, score: Math.round((lhr.categories['accessibility']?.score ?? 0) * 100) }, failures: failuresOf(lhr) };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const min = Number(option('--min') ?? 0);
  const port = Number(option('--port') ?? process.env['PORT'] ?? 4282);
  const only = option('--only')?.split(',');
  // Another build to audit (an earlier one, to compare): its browser folder.
  const dir = option('--dir') ?? BUILD_DIR;
  const chrome = findChrome();
  if (!chrome) throw new Error(NO_CHROME);

  const server: Server = await startServer(resolve(dir), port);
  const base = `http://127.0.0.1:${port}/`;
  const browser = await puppeteer.launch({
    executablePath: chrome,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--lang=de-DE',
      // Only this machine: no other host is found (the map service's tiles among them).
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      // Chromium refuses its sandbox to root (a container, CI); Playwright does the same.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const scores: ScreenScore[] = [];
  try {
    for (const screen of SCREENS.filter((s) => !only || only.includes(s.name))) {
      // A fresh browser context per screen: no favourites or stacks carried over.
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.emulate({
        viewport: { width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
        userAgent: await browser.userAgent(),
      });
      const { score, failures } = await auditScreen(page, screen, base);
      scores.push(score);
      console.log(`${score.screen}: ${score.score}`);
      for (const failure of failures) {
        console.log(`  ${failure.id}: ${failure.title}`);
        for (const item of failure.items) console.log(`    ${item}`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log('\n' + scoreTable(scores));
  const low = belowMinimum(scores, min);
  if (low.length > 0) {
    console.error(`Below ${min}: ${low.map((s) => `${s.screen} (${s.score})`).join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
