// Finds the Chromium that the browser tests and the benchmark drive: CHROME_PATH,
// or chromium / chromium-browser / google-chrome on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChrome(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // A set CHROME_PATH is the sole candidate: if it cannot be executed, the result is undefined and
  // PATH is not searched. On PATH, the order of the directories comes before the order of NAMES.
  const candidates = env['CHROME_PATH'] ? [env['CHROME_PATH']] : (env['PATH'] ?? '').split(delimiter).flatMap((dir) => NAMES.map((name) => join(dir, name)));
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

export const NO_CHROME = 'No Chromium found. Install it (Debian: "sudo apt-get install chromium") or set CHROME_PATH to a Chromium or Chrome binary.';

// True only when this module is the script that node was started with, so importing findChrome
// neither prints nor exits.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const chrome = findChrome();
  if (!chrome) {
    console.error(NO_CHROME);
    process.exit(1);
  }
  console.log(`Chromium: ${chrome}`);
}
