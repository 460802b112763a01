/*
 * Runs the browser tests in e2e on a phone-sized touch page: a Chrome is looked up first, then
 * Playwright starts tools/serve.ts on the chosen port and opens the pages from there.
 */
import { defineConfig } from '@playwright/test';
import { NO_CHROME, findChrome } from './tools/find-chrome';

const chrome = findChrome();
if (!chrome) throw new Error(NO_CHROME);

// Each checkout may serve on its own port, so several test runs can share a machine.
const port = Number(process.env['E2E_PORT'] ?? 4281);

/**
 * The port stands in baseURL, the serve command and the awaited url, which must agree. Without
 * reuse, a port already taken ends the run instead of testing another checkout's server.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: process.env['CI'] ? 1 : 0,
  reporter: process.env['CI'] ? 'list' : 'line',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'de-DE',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chrome,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx tsx tools/serve.ts --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
