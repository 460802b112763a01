/*
 * Serves the built app, loads one page of it in Chromium with the CPU slowed four times, and
 * prints where the script time went. Sampling starts before the navigation and stops 1.5 s after
 * load. The samples become own time per call tree node, which is then summed by file, by function
 * and, with callees included, down the call tree.
 */
import { chromium } from '@playwright/test';
import { startServer, BUILD_DIR } from '../tools/serve';
const server = await startServer(BUILD_DIR, 4396);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
// In microseconds, so five samples per millisecond; it has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto('http://127.0.0.1:4396/' + (process.argv[2] ?? ''));
await page.waitForTimeout(1500);
const { profile } = await cdp.send('Profiler.stop');
await browser.close(); server.close();
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map<number, number>();
const dt = profile.timeDeltas!;
// Each sample names the node on top of the stack, and its delta, in microseconds, is added to that
// node as milliseconds.
for (let i = 0; i < profile.samples!.length; i++) self.set(profile.samples![i], (self.get(profile.samples![i]) ?? 0) + dt[i] / 1000);
const agg = new Map<string, number>();
const byUrl = new Map<string, number>();
for (const [id, ms] of self) {
  const n = byId.get(id)!; const cf = n.callFrame;
  // A function reached by several call paths has a node for each, and this key merges them.
  const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`;
  agg.set(key, (agg.get(key) ?? 0) + ms);
  const u = cf.url.split('/').pop() || cf.functionName; byUrl.set(u, (byUrl.get(u) ?? 0) + ms);
}
console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(0)}\t${k}`).join('\n'));
console.log('---');
console.log([...agg].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${v.toFixed(0)}\t${k}`).join('\n'));
// inclusive
const children = new Map<number, number[]>();
for (const n of profile.nodes) children.set(n.id, n.children ?? []);
const incl = new Map<number, number>();
/**
 * Own time plus that of all callees, remembered in `incl`, which `print` reads, so the root's
 * total must be worked out first.
 */
const total = (id: number): number => { if (incl.has(id)) return incl.get(id)!; let t = self.get(id) ?? 0; for (const c of children.get(id)!) t += total(c); incl.set(id, t); return t; };
const root = profile.nodes[0].id; total(root);
const print = (id: number, depth: number) => {
  const n = byId.get(id)!; const t = incl.get(id)!; if (t < 15 || depth > 14) return;
  console.log(`${'  '.repeat(depth)}${t.toFixed(0)} ${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`);
  for (const c of children.get(id)!.sort((a, b) => incl.get(b)! - incl.get(a)!)) print(c, depth + 1);
};
print(root, 0);
