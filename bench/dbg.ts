/*
 * Traces one slowed-down visit to the build in BUILD_DIR, to show where the time up to the first
 * card goes. The init script is added before the address is opened, because the probe and the
 * observer must be in place when the first nodes arrive. The output sets the probe's result beside
 * the moment the title entered the DOM, then lists resource, paint and DOMContentLoaded times.
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startServer, BUILD_DIR } from '../tools/serve';
import { firstCardTitle, programmeDays } from './plan';
const data = JSON.parse(readFileSync('src/assets/data/appCache2.json', 'utf8'));
const title = firstCardTitle(programmeDays(data)[0])!;
console.log('first card', title);
const PROBE = readFileSync('bench/probe.js', 'utf8');
const server = await startServer(BUILD_DIR, 4389);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
// The observer notes when the body's text first holds the title, which can be earlier than the
// title is visible. It checks for the body first, as the document changes before a body exists.
await context.addInitScript({ content: PROBE + `\n__bench.texts(${JSON.stringify({ texts: [title], startEvent: 'navigation', inViewport: true, timeout: 20000 })});
(() => { const t = ${JSON.stringify(title)}; let seen = false; const mo = new MutationObserver(() => { if (!seen && document.body && document.body.textContent.includes(t)) { seen = true; window.__inDom = performance.now(); } }); mo.observe(document, { subtree: true, childList: true, characterData: true }); })();` });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto('http://127.0.0.1:4389/');
const r = await page.evaluate('__bench.result()');
console.log('probe', JSON.stringify(r), 'inDom at', await page.evaluate('window.__inDom'));
const entries = await page.evaluate(() => [
  ...performance.getEntriesByType('resource').map((e) => [e.name.split('/').pop(), Math.round(e.startTime), Math.round(e.responseEnd)]),
  ...performance.getEntriesByType('paint').map((e) => [e.name, Math.round(e.startTime)]),
  ['dcl', Math.round((performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd)],
]);
for (const e of entries) console.log(e.join('\t'));
await page.screenshot({ path: '/tmp/first.png' });
await browser.close(); server.close();
