import { type Page, expect, test as base } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { type Server, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dayListOf } from '../src/providers/congress-data';
import { BUILD_DIR, startServer } from '../tools/serve';
import { KEEPS_VERSION_ON_FAILED_UPDATE } from '../tools/service-worker';
import { congressData, openApp, visiblePage, waitForOfflineCopy } from './app';

// A new build replaces the offline copy as a whole: these tests let the service worker run
// and hand it a second build under the same address.
const test = base.extend<{ site: Site }>({
  // Playwright reads the fixtures a fixture needs from its first parameter's pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  site: async ({}, use) => {
    const site = await startSite();
    await use(site);
    await site.stop();
  },
});
test.use({ serviceWorkers: 'allow' });

const DATA_FILE = '/assets/data/appCache2.json';
/** The new code of build B: a file of its own, loaded by its index page, that marks the page. */
const NEW_CODE = '/build-b.js';
/** B's session details screen marks the page too when it is loaded. */
const DETAILS_CHUNK = readdirSync(BUILD_DIR).find((file) => file.endsWith('.js') && readFileSync(join(BUILD_DIR, file), 'utf8').includes('SessionDetailPageModule'));
if (!DETAILS_CHUNK) throw new Error('the build has no chunk of the session details screen');

const data = congressData();
const firstDay = dayListOf(data.days)[0];
const dataText = readFileSync(join(BUILD_DIR, DATA_FILE), 'utf8');
/** A card of the first room on the first day whose title no other session shares or contains. */
const changed = firstDay.rooms[0].sessions.find(
  (s) =>
    s.sessionDay === firstDay.dayID &&
    s.sessionType !== 369 &&
    Object.values(data.sessionList).every((o) => o.sessionID === s.sessionID || !o.sessionTitle.includes(s.sessionTitle)),
);
if (!changed) throw new Error('the first room of the first day has no card with a title of its own');
const TITLE = { A: changed.sessionTitle, B: `Geänderter Programmpunkt ${changed.sessionID}` };

type Build = 'A' | 'B';
const sha1 = (bytes: Buffer | string) => createHash('sha1').update(bytes).digest('hex');

interface Manifest {
  assetGroups: { urls: string[] }[];
  hashTable: Record<string, string>;
}

/**
 * Makes build B from a copy of build A: the session's title is changed throughout the congress
 * file, the index page loads one more script and the session details chunk is changed. Its
 * manifest lists the new file and the new hashes. `dataOnServer: 'old'` leaves A's congress
 * file in place, as an upload broken half way. Returns the hash of B's manifest.
 */
function makeBuildB(a: string, b: string, dataOnServer: 'new' | 'old'): string {
  cpSync(a, b, { recursive: true });
  const manifest = JSON.parse(readFileSync(join(a, 'ngsw.json'), 'utf8')) as Manifest;
  const write = (path: string, content: string) => {
    writeFileSync(join(b, path), content);
    manifest.hashTable[path] = sha1(content);
  };
  if (!dataText.includes(JSON.stringify(TITLE.A))) throw new Error('the title is not in the congress file');
  write(DATA_FILE, dataText.split(JSON.stringify(TITLE.A)).join(JSON.stringify(TITLE.B)));
  if (dataOnServer === 'old') writeFileSync(join(b, DATA_FILE), dataText);
  write(NEW_CODE, "document.documentElement.dataset['build'] = 'B';\n");
  const details = `/${DETAILS_CHUNK}`;
  write(details, `${readFileSync(join(a, details), 'utf8')}\ndocument.documentElement.dataset['detailsBuild'] = 'B';\n`);
  manifest.assetGroups[0].urls.push(NEW_CODE);
  const index = readFileSync(join(a, 'index.html'), 'utf8');
  write('/index.html', index.replace('</head>', `<script src="${NEW_CODE.slice(1)}"></script></head>`));
  writeFileSync(join(b, 'ngsw.json'), JSON.stringify(manifest, null, 2));
  // The service worker knows a version by the hash of its manifest.
  return sha1(JSON.stringify(manifest));
}

interface Site {
  url: string;
  /** The hash by which the service worker knows build B. */
  hashOfB: string;
  /** Which build the address serves from now on; `null`: none, the network is gone. */
  serve(build: Build | 'B half uploaded' | null): void;
  /** Holds back the answers for an address until released; `asked` resolves at the first request. */
  holdBack(path: string): { asked: Promise<void>; release(): void };
  stop(): Promise<void>;
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;
const closeServer = (server: Server) =>
  new Promise<void>((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });

/** One address in front of three servers, of build A, build B and B with its upload half done, as the test switches it. */
async function startSite(): Promise<Site> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-update-'));
  const roots = { A: join(dir, 'a'), B: join(dir, 'b'), 'B half uploaded': join(dir, 'b-half') };
  cpSync(BUILD_DIR, roots.A, { recursive: true });
  const hashOfB = makeBuildB(roots.A, roots.B, 'new');
  makeBuildB(roots.A, roots['B half uploaded'], 'old');
  const upstream = {
    A: await startServer(roots.A, 0),
    B: await startServer(roots.B, 0),
    'B half uploaded': await startServer(roots['B half uploaded'], 0),
  };
  let serving: keyof typeof upstream | null = 'A';
  const held = new Map<string, Promise<void>>();
  const onAsked = new Map<string, () => void>();
  const releases: (() => void)[] = [];
  const front = createServer((req, res) => {
    if (serving === null) {
      req.socket.destroy();
      return;
    }
    const from = upstream[serving];
    const path = new URL(req.url ?? '/', 'http://here').pathname;
    onAsked.get(path)?.();
    const forward = () => {
      const onward = request({ host: '127.0.0.1', port: portOf(from), path: req.url, method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      onward.on('error', () => res.destroy());
      req.pipe(onward);
    };
    void (held.get(path) ?? Promise.resolve()).then(forward);
  });
  await new Promise<void>((done) => front.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${portOf(front)}/`,
    hashOfB,
    serve: (build) => (serving = build),
    holdBack(path) {
      let release = () => {};
      held.set(path, new Promise<void>((done) => (release = done)));
      releases.push(release);
      const asked = new Promise<void>((done) => onAsked.set(path, done));
      return { asked, release };
    },
    async stop() {
      releases.forEach((release) => release());
      await Promise.all([front, ...Object.values(upstream)].map(closeServer));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Waits until the service worker's debug page reports the text (it hashes every new file: seconds under load). */
async function untilWorkerReports(page: Page, text: string): Promise<void> {
  const report = () => page.evaluate(() => fetch('ngsw/state').then((response) => response.text()));
  await expect.poll(report, { timeout: 30_000 }).toContain(text);
}

/** Expects the mark that B's code leaves on the page, or none for A. */
async function expectMark(page: Page, mark: 'data-build' | 'data-details-build', build: Build): Promise<void> {
  const html = page.locator('html');
  if (build === 'B') await expect(html).toHaveAttribute(mark, 'B');
  else await expect(html).not.toHaveAttribute(mark, /./);
}

/** Expects the page to show one build whole: its index page and code, and its congress file. */
async function expectBuild(page: Page, build: Build): Promise<void> {
  const programme = page.locator('page-schedule');
  await expect(programme.getByRole('button', { name: TITLE[build] })).toBeVisible();
  await expect(programme.getByRole('button', { name: TITLE[build === 'A' ? 'B' : 'A'] })).toHaveCount(0);
  await expectMark(page, 'data-build', build);
}

/** Opens the changed session's details, a screen of its own chunk, and expects the build's title there. */
async function expectDetailsOf(page: Page, build: Build): Promise<void> {
  await page.locator('page-schedule').getByRole('button', { name: TITLE[build] }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Session Details');
  await expect(visiblePage(page).getByRole('heading', { name: TITLE[build] })).toBeVisible();
  await expectMark(page, 'data-details-build', build);
}

test.describe('a new build', () => {
  // Each test has the service worker download and hash megabytes two or three times.
  test.slow();

  test('replaces the offline copy whole at a start, never under a running app', async ({ page, context, site }) => {
    await openApp(page, site.url);
    await waitForOfflineCopy(page);
    await expectBuild(page, 'A');

    site.serve('B');
    const newData = site.holdBack(DATA_FILE);
    // The start looks for a newer build and the service worker fetches B ...
    await page.reload();
    await expectBuild(page, 'A');
    await newData.asked;
    // ... and until B is whole, each start is A's.
    await page.reload();
    await expectBuild(page, 'A');

    newData.release();
    await untilWorkerReports(page, `Latest manifest hash: ${site.hashOfB}`);
    // B is ready, but the running app keeps A, also for a screen it has not loaded yet.
    await expectBuild(page, 'A');
    await expectDetailsOf(page, 'A');

    await page.reload();
    await expectBuild(page, 'B');

    site.serve(null);
    await context.setOffline(true);
    await page.reload();
    await expectBuild(page, 'B');
    await expectDetailsOf(page, 'B');
  });

  test('uploaded half way is not taken: the app keeps starting the build it holds, and takes the new one once whole', async ({ page, context, site }) => {
    const worker = readFileSync(join(BUILD_DIR, 'ngsw-worker.js'), 'utf8');
    expect(worker.includes(KEEPS_VERSION_ON_FAILED_UPDATE), 'the build has Angular\'s own service worker: build with "npm run build"').toBe(true);
    await openApp(page, site.url);
    await waitForOfflineCopy(page);

    // B's manifest and code are on the server, its congress file is still A's.
    site.serve('B half uploaded');
    await page.reload();
    await expectBuild(page, 'A');
    await untilWorkerReports(page, `Error occurred while updating to manifest ${site.hashOfB}`);
    // Angular's own worker would now send a start to the network: B's code with A's data.
    await page.reload();
    await expectBuild(page, 'A');

    site.serve(null);
    await context.setOffline(true);
    await page.reload();
    await expectBuild(page, 'A');

    await context.setOffline(false);
    site.serve('B');
    await page.reload();
    await expectBuild(page, 'A');
    await untilWorkerReports(page, `Latest manifest hash: ${site.hashOfB}`);
    await page.reload();
    await expectBuild(page, 'B');
  });
});
