/*
 * Compares several builds by loading each one in Chromium as a phone with the CPU slowed down 4
 * times. The first argument is the number of rounds, the others are the build directories. A
 * directory's index ties together its server port, its visits and its three lists of samples.
 * After the last round, one line per build prints the medians and every card time.
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startServer } from '../tools/serve';
import { firstCardTitle, programmeDays } from './plan';
const n = Number(process.argv[2]); const dirs = process.argv.slice(3);
const data = JSON.parse(readFileSync(process.env.DATA ?? 'src/assets/data/appCache2.json', 'utf8'));
const title = firstCardTitle(programmeDays(data)[0])!;
const PROBE = readFileSync('bench/probe.js', 'utf8');
const servers = await Promise.all(dirs.map((d, i) => startServer(d, 4360 + i)));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const card: number[][] = dirs.map(() => []); const dcl: number[][] = dirs.map(() => []); const fp: number[][] = dirs.map(() => []);
// The builds take turns within a round, so a machine that slows down over time affects them all
// alike.
for (let r = 0; r < n; r++) for (let i = 0; i < dirs.length; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  await context.addInitScript({ content: PROBE + `\n__bench.texts(${JSON.stringify({ texts: [title], startEvent: 'navigation', inViewport: true, timeout: 20000 })});` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${4360 + i}/`, { waitUntil: 'commit' });
  await page.waitForFunction('window.__bench');
  const res: any = await page.evaluate('__bench.result()');
  const v = JSON.parse(await page.evaluate(`JSON.stringify([Math.round(performance.getEntriesByType('paint')[0]?.startTime ?? -1), Math.round(performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd)])`));
  card[i].push(res.ms); fp[i].push(v[0]); dcl[i].push(v[1]);
  await context.close();
}
/**
 * Sorts a copy, so the card times still print in run order. An even count takes the upper middle
 * value: index 2 of 4 runs.
 */
const med = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
dirs.forEach((d, i) => console.log(d.padEnd(14), 'card', med(card[i]), 'fp', med(fp[i]), 'dcl', med(dcl[i]), '|', card[i].join(',')));
await browser.close(); servers.forEach((s) => s.close());
