// The app's benchmark: builds the production app, serves it on 127.0.0.1 with the
// packaged, the large and the stress programme in turn, and measures cold first
// visits in Chromium at phone size with the CPU slowed down 4 times.
//
//   npm run bench [-- --runs N] [--only packaged,large] [--no-build] [--enforce]
//
// Prints a table of medians and worsts and which figures held their budget
// (bench/budgets.ts) on this machine, writes bench/results.json, and with --enforce
// exits non-zero when a figure misses its budget or could not be taken.
import { type Browser, type BrowserContext, type Page, chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { CongressData } from '../src/providers/congress-data';
import { BuildOutput } from '../tools/build-output';
import { NO_CHROME, findChrome } from '../tools/find-chrome';
import { redrawFirstScreen } from '../tools/first-screen';
import { BUILD_DIR, startServer } from '../tools/serve';
import { type MetricName, PROGRAMMES, type Programme } from './budgets';
import {
  abstractTitles,
  authorAbstractNames,
  favouriteSeed,
  firstAuthorName,
  firstCardTitle,
  lastCardTitle,
  lastListTitle,
  programmeDays,
  richestAuthor,
  richestSession,
  measuredKeys,
  searchPlan,
  searchRows,
} from './plan';
import { type ProgrammeFigures, beyondFloor, programmeFigures, table, verdict, verdictLines } from './report';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PROBE = readFileSync(new URL('probe.js', import.meta.url), 'utf8');
const DATA_FILE = 'assets/data/appCache2.json';
const CPU_SLOWDOWN = 4;
const FAVOURITES = 200;
const SCREEN_MISSING = 'screen missing';
/** The app's own programme screen, apart from the page's picture of it. */
const APP_GRID = 'page-schedule';
/** Time to settle between two measurements: page transitions and the pager's slide are over. */
const SETTLE_MS = 800;
/** Cold visits of the app in each run: the programme, the favourites, the authors. */
const VISITS_PER_RUN = 3;
/**
 * A bare field that writes its text into the page at each key: the search's keys typed here
 * cost what any key that changes the page costs this browser on this machine.
 */
const BARE_FIELD = 'bench-field.html';
const BARE_FIELD_PAGE = `<!doctype html>
<html lang="de">
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Feld</title>
<body>
<input aria-label="Suche" autocomplete="off" />
<p></p>
<script>
  const field = document.querySelector('input');
  const shown = document.querySelector('p');
  field.addEventListener('input', () => (shown.textContent = field.value));
</script>
</body>
</html>
`;

interface Options {
  runs: number;
  only: Programme[];
  build: boolean;
  enforce: boolean;
}

function parseOptions(argv: string[]): Options {
  const options: Options = { runs: 5, only: [...PROGRAMMES], build: true, enforce: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--enforce') options.enforce = true;
    else if (arg === '--no-build') options.build = false;
    else if (arg === '--runs' && Number(argv[i + 1]) >= 1) options.runs = Math.floor(Number(argv[++i]));
    else if (arg === '--only' && argv[i + 1]) {
      const only = argv[++i].split(',');
      const unknown = only.filter((p) => !(PROGRAMMES as readonly string[]).includes(p));
      if (unknown.length > 0) throw new Error(`unknown programme ${unknown.join(', ')}; known: ${PROGRAMMES.join(', ')}`);
      options.only = only as Programme[];
    } else throw new Error(`unknown or incomplete argument "${arg}"; usage: npm run bench -- [--runs N] [--only packaged,large,stress] [--no-build] [--enforce]`);
  }
  return options;
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** The programme's congress file: the packaged one, or a generated one (made again when the generator changed). */
function programmeFile(programme: Programme): string {
  if (programme === 'packaged') return join(ROOT, 'src', DATA_FILE);
  const file = join(ROOT, 'bench', 'data', `${programme}.json`);
  const generator = join(ROOT, 'tools', 'generate-congress.ts');
  if (!existsSync(file) || statSync(file).mtimeMs < statSync(generator).mtimeMs) {
    mkdirSync(join(ROOT, 'bench', 'data'), { recursive: true });
    console.log(`Generating the ${programme} programme ...`);
    run('npx', ['tsx', 'tools/generate-congress.ts', '--size', programme, '--out', file]);
  }
  return file;
}

type Samples = Partial<Record<MetricName, number[]>>;
type Missing = Partial<Record<MetricName, string>>;

interface TextsResult {
  /** How many texts were awaited. */
  texts?: number;
  ms?: number;
  /** When the texts stood drawn in the DOM (the frame before its paint). */
  found?: number;
  end?: number;
  longestTask?: number;
  timedOut?: boolean;
  missing?: string[];
  inDom?: string[];
}

interface QuietResult {
  ms: number;
  longestTask: number;
  changed: boolean;
  timedOut: boolean;
}

/** What one programme's runs look for, worked out once from its file. */
function planFor(data: CongressData) {
  const days = programmeDays(data);
  const richest = richestSession(data);
  const search = searchPlan(data);
  const author = richestAuthor(data);
  return {
    days,
    firstCard: days[0] && firstCardTitle(days[0]),
    listLast: days[0] && lastListTitle(days[0]),
    gridLast: days[0] && lastCardTitle(days[0]),
    nextDayLast: days.slice(1).map((day, i) => lastCardTitle(day, days[i])),
    search,
    searchFirstRow: searchRows(data, search.word).firstRow,
    richest,
    richestAbstracts: abstractTitles(data, richest),
    seed: favouriteSeed(data, FAVOURITES, richest),
    firstAuthor: firstAuthorName(data),
    author,
    authorAbstracts: author ? authorAbstractNames(data, author) : [],
  };
}
type Plan = ReturnType<typeof planFor>;

class ProgrammeRun {
  readonly samples: Samples = {};
  readonly missing: Missing = {};
  /** Reads of the congress file over all visits: one per visit. */
  dataFetches = 0;
  /** Search keys measured over all runs. */
  searchKeys = 0;

  constructor(
    private readonly browser: Browser,
    private readonly base: string,
    private readonly plan: Plan,
  ) {}

  private add(name: MetricName, value: number | undefined): void {
    if (value === undefined) return;
    (this.samples[name] ??= []).push(value);
  }

  /** A figure that this run cannot take, and why; later runs skip it. */
  private skip(name: MetricName, why: string): void {
    this.missing[name] ??= why;
  }

  private skipped(name: MetricName): boolean {
    return this.missing[name] !== undefined;
  }

  /** A cold visit at the given address; `arm` is what the probe waits for from the first moment (the first card by default). */
  private async open(init: string, path = '', arm?: string): Promise<{ context: BrowserContext; page: Page; bodies: Map<string, Promise<Buffer>> }> {
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'de-DE',
      // The offline copy would download the whole app again in the middle of the measurements.
      serviceWorkers: 'block',
    });
    // The first card as the participant sees it (the page's own picture of it counts), and as the app draws it.
    const wait = (root?: string) => ({ root, texts: [this.plan.firstCard], startEvent: 'navigation', inViewport: true, timeout: 20_000 });
    const firstCard = this.plan.firstCard ? `__bench.texts(${JSON.stringify(wait())}); __bench.texts(${JSON.stringify(wait(APP_GRID))}, 'app');` : '';
    await context.addInitScript({ content: `${PROBE}\n${init}\n${arm ?? firstCard}` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Every read of the congress file, the worker thread's included.
    context.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(DATA_FILE)) this.dataFetches++;
    });
    const bodies = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      if (/\.m?js$/.test(new URL(response.url()).pathname)) bodies.set(response.url(), response.body());
    });
    // Nothing here may wait on the page through a locator or a polled function: either puts
    // Playwright's own selector engine into the page, whose evaluation would fall into the
    // start that is being measured. The probe is there from the first moment anyway.
    await page.goto(this.base + path, { waitUntil: 'commit' });
    return { context, page, bodies };
  }

  /** Waits for the first card; true when it showed. */
  private async firstCard(page: Page, bodies: Map<string, Promise<Buffer>>, record: boolean): Promise<boolean> {
    if (!this.plan.firstCard) {
      this.skip('firstCard', 'no titled card on day 1');
      return false;
    }
    const seen = (await page.evaluate('__bench.result()')) as TextsResult;
    const first = (await page.evaluate("__bench.result('app')")) as TextsResult;
    if (seen.end === undefined || first.end === undefined) {
      // The programme screen has its day pager; without one, the screen is not there yet.
      const pager = await page.getByRole('button', { name: 'Nächster Tag' }).count();
      this.skip('firstCard', first.inDom?.length ? 'card never visible' : pager > 0 ? 'card not drawn' : SCREEN_MISSING);
      return false;
    }
    if (!record) return true;
    this.add('firstCard', seen.ms);
    this.add('firstPaint', (await page.evaluate('__bench.firstPaint()')) as number | undefined);
    this.add('appCard', first.ms);
    this.add('startLongTask', first.longestTask);
    // What the card needed: loaded by the frame that drew it, not what its paint then set off.
    const scripts = (await page.evaluate(`__bench.scriptsBy(${first.found})`)) as string[];
    const contents = await Promise.all(scripts.map((url) => bodies.get(url) ?? Promise.resolve(Buffer.alloc(0))));
    this.add('jsRaw', contents.reduce((sum, c) => sum + c.length, 0) / 1024);
    this.add('jsGzip', contents.reduce((sum, c) => sum + gzipSync(c).length, 0) / 1024);
    return true;
  }

  /** Taps (or presses) and waits until the given texts are drawn under root, timed from the start event. */
  private async texts(page: Page, root: string, texts: string[], act: () => Promise<void>, startEvent = 'pointerdown'): Promise<TextsResult> {
    await page.evaluate(`__bench.texts(${JSON.stringify({ root, texts, startEvent, timeout: 15_000 })})`);
    await act();
    return (await page.evaluate('__bench.result()')) as TextsResult;
  }

  private record(name: MetricName, longTask: MetricName, result: TextsResult): boolean {
    if (result.ms === undefined) {
      const drawn = (result.texts ?? 0) - (result.missing?.length ?? 0);
      this.skip(name, drawn > 0 ? `only ${drawn} of ${result.texts} drawn` : 'nothing drawn');
      return false;
    }
    this.add(name, result.ms);
    this.add(longTask, result.longestTask);
    return true;
  }

  private async visible(page: Page, locator: ReturnType<Page['locator']>, timeout = 3000): Promise<boolean> {
    return locator
      .first()
      .waitFor({ state: 'visible', timeout })
      .then(() => true)
      .catch(() => false);
  }

  /** Start, heap, view switches, day switches and search, in one cold visit. */
  async programmeVisit(): Promise<void> {
    const { context, page, bodies } = await this.open('');
    const schedule = '#tab-nav-0';
    try {
      const shown = await this.firstCard(page, bodies, true);
      if (!shown) for (const m of ['firstPaint', 'appCard', 'startLongTask', 'jsRaw', 'jsGzip'] as const) this.skip(m, this.missing.firstCard ?? SCREEN_MISSING);
      await page.waitForLoadState('load');
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = await cdp.send('Runtime.getHeapUsage');
      this.add('heap', heap.usedSize / 1024 / 1024);

      if (!shown) {
        for (const m of ['viewSwitch', 'viewSwitchLongTask', 'daySwitch', 'daySwitchLongTask'] as const) this.skip(m, SCREEN_MISSING);
      }
      // The list view and back to the grid, on the first day.
      const segment = (label: string) => page.locator(schedule).locator('ion-segment-button', { hasText: label });
      if (!this.skipped('viewSwitch') && this.plan.listLast && this.plan.gridLast && (await this.visible(page, segment('Listenansicht')))) {
        const toList = await this.texts(page, schedule, [this.plan.listLast], () => segment('Listenansicht').first().click());
        await page.waitForTimeout(SETTLE_MS);
        const toGrid = await this.texts(page, schedule, [this.plan.gridLast], () => segment('Programm').first().click());
        await page.waitForTimeout(SETTLE_MS);
        if (this.record('viewSwitch', 'viewSwitchLongTask', toList)) this.record('viewSwitch', 'viewSwitchLongTask', toGrid);
      } else {
        this.skip('viewSwitch', SCREEN_MISSING);
        this.skip('viewSwitchLongTask', SCREEN_MISSING);
      }

      // Every day after the first, with the pager's forward arrow.
      // Found by its label, not by its role: a role lookup asks every element of both views for
      // its role and style, and with the hidden view's contents skipped that took seconds.
      const next = page.locator(schedule).locator('button[aria-label="Nächster Tag"]');
      if (!this.skipped('daySwitch') && this.plan.days.length > 1 && (await this.visible(page, next))) {
        for (const title of this.plan.nextDayLast) {
          if (!title) continue;
          // The day changes when the pager has settled on its slide; the slide itself is the pager's animation.
          const result = await this.texts(page, schedule, [title], () => next.first().click(), 'swiperslidechangetransitionend');
          await page.waitForTimeout(SETTLE_MS);
          if (!this.record('daySwitch', 'daySwitchLongTask', result)) break;
        }
      } else {
        this.skip('daySwitch', this.plan.days.length > 1 ? SCREEN_MISSING : 'one day only');
        this.skip('daySwitchLongTask', this.missing.daySwitch ?? SCREEN_MISSING);
      }

      await this.search(page, schedule);
    } finally {
      await context.close();
    }
  }

  /** Types the search word key by key, and measures the keys that change the result rows. */
  private async search(page: Page, from: string): Promise<void> {
    if (this.skipped('searchKey')) return;
    // By its label, as the day pager's arrow above.
    const magnifier = page.locator(from).locator('button[aria-label="Suche"]');
    const field = page.locator('ion-modal').getByPlaceholder('Suche nach Sessions, Abstracts und Autoren');
    if (!(await this.visible(page, magnifier))) return this.skipSearch(SCREEN_MISSING);
    await magnifier.first().click();
    if (!(await this.visible(page, field, 5000))) return this.skipSearch(SCREEN_MISSING);
    await page.waitForTimeout(SETTLE_MS);
    await field.first().click();
    const keys = await this.typeWord(page, 'ion-modal');
    const expected = this.plan.searchFirstRow ?? 'Keine Ergebnisse gefunden';
    const shown = await this.visible(page, page.locator('ion-modal').getByText(expected, { exact: false }), 1000);
    if (!shown) return this.skipSearch('no results drawn');
    const measured = measuredKeys(this.plan.search, keys);
    if (measured.length === 0) return this.skipSearch('no key changed the results');
    for (const key of measured) {
      this.add('searchKey', key.ms);
      this.add('searchLongTask', key.longestTask);
    }
    this.searchKeys += measured.length;
  }

  /** Types the search word key by key, each key timed until the drawing it set off under root is over. */
  private async typeWord(page: Page, root: string): Promise<QuietResult[]> {
    const keys: QuietResult[] = [];
    for (const key of this.plan.search.word) {
      await page.evaluate(`__bench.quiet(${JSON.stringify({ root, startEvent: 'keydown', quiet: 400, timeout: 10_000 })})`);
      await page.keyboard.press(key);
      keys.push((await page.evaluate('__bench.result()')) as QuietResult);
    }
    return keys;
  }

  private skipSearch(why: string): void {
    this.skip('searchKey', why);
    this.skip('searchLongTask', why);
  }

  /** The keys the search measures, typed into the bare field in a cold visit of its own. */
  async fieldVisit(): Promise<void> {
    if (this.skipped('searchKeyField')) return;
    const { context, page } = await this.open('', BARE_FIELD, '');
    try {
      const field = page.getByRole('textbox', { name: 'Suche' });
      if (!(await this.visible(page, field, 5000))) return this.skip('searchKeyField', SCREEN_MISSING);
      await field.click();
      await page.waitForTimeout(SETTLE_MS);
      for (const key of measuredKeys(this.plan.search, await this.typeWord(page, 'body'))) this.add('searchKeyField', key.ms);
    } finally {
      await context.close();
    }
  }

  /** The search's own part of each measured key: what it took beyond the same key in the bare field. */
  ownSearchKeys(): void {
    const own = beyondFloor(this.samples.searchKey ?? [], this.samples.searchKeyField ?? []);
    if (own.length > 0) this.samples.searchKeyOwn = own;
    else this.skip('searchKeyOwn', this.missing.searchKey ?? this.missing.searchKeyField ?? 'no sample');
  }

  /** The favourites screen with seeded favourites, then the detail of the session with the most abstracts. */
  async favouritesVisit(): Promise<void> {
    if (this.skipped('favourites')) {
      this.skip('sessionDetail', this.missing.favourites ?? SCREEN_MISSING);
      this.skip('sessionDetailLongTask', this.missing.favourites ?? SCREEN_MISSING);
      return;
    }
    const seed = `for (const [key, value] of ${JSON.stringify(this.plan.seed.store)}) localStorage.setItem(key, value);`;
    const { context, page, bodies } = await this.open(seed);
    const favouritesTab = '#tab-nav-1';
    try {
      if (!(await this.firstCard(page, bodies, false))) await this.visible(page, page.getByRole('tab', { name: 'Favoriten' }), 20_000);
      await page.waitForTimeout(SETTLE_MS);
      const shown = await this.texts(page, favouritesTab, this.plan.seed.listed, () => page.getByRole('tab', { name: 'Favoriten' }).click());
      if (!this.record('favourites', 'favouritesLongTask', shown)) {
        this.skip('favouritesLongTask', this.missing.favourites ?? SCREEN_MISSING);
        this.skip('sessionDetail', 'favourites screen missing');
        this.skip('sessionDetailLongTask', 'favourites screen missing');
        return;
      }
      await page.waitForTimeout(SETTLE_MS);
      if (this.skipped('sessionDetail')) return;
      const row = page.locator(favouritesTab).getByText(this.plan.richest.sessionTitle, { exact: true });
      const detail = await this.texts(page, favouritesTab, this.plan.richestAbstracts, () => row.first().click());
      if (detail.ms === undefined && !(await this.visible(page, page.locator(favouritesTab).getByText('Session Details'), 500))) {
        this.skip('sessionDetail', SCREEN_MISSING);
      }
      if (!this.record('sessionDetail', 'sessionDetailLongTask', detail)) this.skip('sessionDetailLongTask', this.missing.sessionDetail ?? SCREEN_MISSING);
    } finally {
      await context.close();
    }
  }

  /**
   * The author list opened by its address, timed from the moment its screen is made to its
   * first row (and from the start of the visit), then the detail of the author with the most
   * abstracts, from the tap on the row to its abstracts.
   */
  async authorsVisit(): Promise<void> {
    const { firstAuthor, author, authorAbstracts } = this.plan;
    if (this.skipped('authorList')) return;
    if (!firstAuthor) {
      for (const m of ['authorList', 'authorListLongTask', 'authorListStart', 'authorDetail', 'authorDetailLongTask'] as const) this.skip(m, 'no authors');
      return;
    }
    const arm = `__bench.texts(${JSON.stringify({ root: 'page-authors', texts: [firstAuthor], startEvent: 'element:page-authors', inViewport: true, timeout: 20_000 })});`;
    const { context, page } = await this.open('', 'authors', arm);
    try {
      const list = (await page.evaluate('__bench.result()')) as TextsResult;
      if (!this.record('authorList', 'authorListLongTask', list)) {
        this.skip('authorListLongTask', this.missing.authorList ?? SCREEN_MISSING);
        this.skip('authorListStart', this.missing.authorList ?? SCREEN_MISSING);
        this.skip('authorDetail', 'author list missing');
        this.skip('authorDetailLongTask', 'author list missing');
        return;
      }
      this.add('authorListStart', list.end === undefined ? undefined : Math.round(list.end));
      if (this.skipped('authorDetail')) return;
      if (!author || authorAbstracts.length === 0) {
        this.skip('authorDetail', 'no author with abstracts');
        this.skip('authorDetailLongTask', 'no author with abstracts');
        return;
      }
      // The rest of the list and the abstracts have arrived.
      await page.waitForLoadState('load');
      await page.waitForTimeout(2 * SETTLE_MS);
      const row = page.locator('page-authors').getByText(author.name, { exact: true });
      await row.first().scrollIntoViewIfNeeded();
      await page.waitForTimeout(SETTLE_MS);
      const detail = await this.texts(page, 'ion-app', authorAbstracts, () => row.first().click());
      if (!this.record('authorDetail', 'authorDetailLongTask', detail)) this.skip('authorDetailLongTask', this.missing.authorDetail ?? SCREEN_MISSING);
    } finally {
      await context.close();
    }
  }
}

async function measure(browser: Browser, programme: Programme, runs: number) {
  const file = programmeFile(programme);
  const text = readFileSync(file, 'utf8');
  const data = JSON.parse(text) as CongressData;
  const plan = planFor(data);
  // Each programme gets its own copy of the build, with its congress file in place of the packaged one.
  const site = mkdtempSync(join(tmpdir(), `velmora-bench-${programme}-`));
  cpSync(BUILD_DIR, site, { recursive: true });
  copyFileSync(file, join(site, DATA_FILE));
  writeFileSync(join(site, BARE_FIELD), BARE_FIELD_PAGE);
  // The page's picture of the first screen is of the programme it is served with.
  redrawFirstScreen(new BuildOutput(site));
  const server = await startServer(site, 0);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const measurement = new ProgrammeRun(browser, base, plan);
  try {
    for (let i = 1; i <= runs; i++) {
      process.stdout.write(`  ${programme}: run ${i} of ${runs}\r`);
      await measurement.programmeVisit();
      await measurement.favouritesVisit();
      await measurement.authorsVisit();
      await measurement.fieldVisit();
    }
    measurement.ownSearchKeys();
    process.stdout.write('\n');
  } finally {
    server.close();
    rmSync(site, { recursive: true, force: true });
  }
  return {
    figures: programmeFigures(programme, measurement.samples, measurement.missing),
    about: {
      file: programme === 'packaged' ? `src/${DATA_FILE}` : `bench/data/${programme}.json`,
      sizeMiB: Number((text.length / 1024 / 1024).toFixed(1)),
      days: plan.days.length,
      sessions: Object.keys(data.sessionList).length,
      abstracts: Object.keys(data.abstractList).length,
      searchWord: plan.search.word,
      searchRows: searchRows(data, plan.search.word),
      searchPrefixRows: plan.search.prefixRows,
      searchKeysPerRun: plan.search.changes.filter(Boolean).length,
      searchKeysMeasured: measurement.searchKeys,
      favourites: plan.seed.store.length,
      favouritesClashing: plan.seed.clashing,
      detailSession: { sessionID: plan.richest.sessionID, abstracts: plan.richestAbstracts.length },
      authors: Array.isArray(data.authors) ? data.authors.length : data.authors ? 1 : 0,
      detailAuthor: plan.author && { name: plan.author.name, abstracts: plan.authorAbstracts.length },
      dataFileReadsPerVisit: measurement.dataFetches / (VISITS_PER_RUN * runs),
    },
  };
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const chrome = findChrome();
  if (!chrome) throw new Error(NO_CHROME);
  if (options.build) run('npm', ['run', 'build']);
  if (!existsSync(join(BUILD_DIR, 'index.html'))) throw new Error('No build found: run without --no-build.');

  const browser = await chromium.launch({
    executablePath: chrome,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const version = browser.version();
  const figures: Partial<Record<Programme, ProgrammeFigures>> = {};
  const about: Record<string, unknown> = {};
  try {
    console.log(`Measuring ${options.runs} cold runs per programme at 390 x 844, CPU slowed down ${CPU_SLOWDOWN}x ...`);
    for (const programme of options.only) {
      const result = await measure(browser, programme, options.runs);
      figures[programme] = result.figures;
      about[programme] = result.about;
    }
  } finally {
    await browser.close();
  }

  console.log('');
  console.log(table(figures));
  console.log('');
  for (const [programme, info] of Object.entries(about)) console.log(`${programme}: ${JSON.stringify(info)}`);
  const outcome = verdict(figures);
  const results = {
    date: new Date().toISOString(),
    chromium: version,
    runs: options.runs,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: '390x844',
    programmes: about,
    figures,
    verdict: outcome,
  };
  writeFileSync(join(ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n');
  console.log('\nbench/results.json written. Figures marked "!" miss their budget (bench/budgets.ts).\n');
  for (const line of verdictLines(outcome)) console.log(line);
  // A figure that could not be taken did not hold either: its screen is missing or broken.
  if (outcome.held < outcome.budgeted && options.enforce) process.exit(1);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
